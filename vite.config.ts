import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// Pages beside the game that only development and test builds carry: the review gallery, the demo.
const REVIEW_PAGES = ['gallery.html', 'demo.html'];

// pixi's index registers the sprite-sheet loader of its asset system, video textures and sprite
// masks, which the game does not use (`GameView` registers what it does). The package marks those
// registrations side effects; this plugin overrides the mark, since the resolver's value comes
// before the bundler's own tree-shaking option.
const SIDE_EFFECT_FREE = /[\\/]pixi\.js[\\/]lib[\\/](spritesheet|rendering)[\\/]init\.mjs$/;
// pixi's environments import all of its browser or worker extras when a renderer starts without
// `manageImports: false`; the game always passes it, so those imports never run, yet as lazy
// chunks they split pixi's shared code into more, smaller chunks that compress worse.
const ENVIRONMENT_LOADERS = /[\\/]pixi\.js[\\/]lib[\\/]environment-(browser|webworker)[\\/]\w+Ext\.mjs$/;
const unusedRegistrations: Plugin = {
  name: 'unused-registrations',
  transform(code, id) {
    if (SIDE_EFFECT_FREE.test(id)) return { code, moduleSideEffects: false };
    if (ENVIRONMENT_LOADERS.test(id)) {
      const kept = code.replace(/await import\('\.\/\w+All\.mjs'\);/, '');
      if (kept === code) this.warn(`pixi's environment loader changed shape: ${id}`);
      return { code: kept, map: null };
    }
    return null;
  },
};

// Non-production builds carry the test bridge and the review pages; the player build does not.
export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const input: Record<string, string> = { index: resolve(import.meta.dirname, 'index.html') };
  if (!production) {
    for (const page of REVIEW_PAGES) {
      const file = resolve(import.meta.dirname, page);
      if (existsSync(file)) input[page.replace('.html', '')] = file;
    }
  }
  return {
    plugins: [unusedRegistrations],
    // pixi parses colour strings with a library whose every format and colour name the game never uses
    resolve: { alias: [{ find: /^colord(\/plugins\/names)?$/, replacement: resolve(import.meta.dirname, 'src/engine/render/cssColour.ts') }] },
    define: { __DEV_TOOLS__: JSON.stringify(!production) },
    build: {
      outDir: production ? 'dist' : 'dist-test',
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input,
        // The renderer library alone nearly fills a chunk of the warned size, so libraries get chunks
        // of their own, cut by which pages and lazy chunks use each part: the renderers stay lazy.
        output: { codeSplitting: { groups: [{ name: 'pixi', test: /[\\/]node_modules[\\/]/, entriesAware: true }] } },
      },
    },
    // `npm run dev` talks to a backend started with `npm run serve` (or BACKEND_URL)
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(['/api', '/system', '/healthz'].map((p) => [p, process.env.BACKEND_URL ?? 'http://127.0.0.1:8080'])),
    },
    preview: { host: '127.0.0.1' },
  };
});
