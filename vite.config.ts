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
// The game draws no pixi vector graphics (drawings and fills are painted on canvases, masks are
// `ShapeMask`s, which `GameView` clips with a pipe of its own on a 2D canvas), so the canvas renderer
// leaves out its graphics adaptor and its stencil pipe, which bring the graphics in. Sprite masks are
// not registered, so no renderer needs their pipe, which brings the filters in.
const RENDERER_LISTS = /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/](canvas[\\/]CanvasRenderer|shared[\\/]system[\\/]SharedSystems)\.mjs$/;
const UNUSED_PARTS = ['CanvasGraphicsAdaptor', 'CanvasStencilMaskPipe', 'AlphaMaskPipe'];
// The renderer's scheduler (which times pixi's own garbage collection) runs on pixi's ticker, a
// second animation-frame loop beside the game's; run from the renderer's own pre-render step it
// keeps the same timing whenever a frame is drawn, and the ticker stays out of the build.
const SCHEDULER = /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]SchedulerSystem\.mjs$/;
const SCHEDULER_TICKER = [
  [/^import \{ Ticker \} from .*$/m, ''],
  [/\binit\(\) \{\s*Ticker\.system\.add\(this\._update, this\);\s*\}/, 'prerender() { this._update(); }'],
  [/\s*Ticker\.system\.remove\(this\._update, this\);/, ''],
] as const;
/**
 * A pixi module without the named parts: each one's import line and its entry in the module's lists
 * are cut. Null when pixi changed shape: nothing was cut, or a name is still there.
 */
function withoutParts(code: string, names: readonly string[]): string | null {
  const any = names.join('|');
  const kept = code
    .replace(new RegExp(`^import \\{ (${any}) \\} from .*$`, 'gm'), '')
    .replace(new RegExp(`^\\s*(${any}),?$`, 'gm'), '');
  return kept === code || new RegExp(any).test(kept) ? null : kept;
}

const unusedRegistrations: Plugin = {
  name: 'unused-registrations',
  transform(code, id) {
    if (SIDE_EFFECT_FREE.test(id)) return { code, moduleSideEffects: false };
    if (RENDERER_LISTS.test(id)) {
      const kept = withoutParts(code, UNUSED_PARTS);
      if (kept === null) this.warn(`pixi's renderer lists changed shape: ${id}`);
      return { code: kept ?? code, map: null };
    }
    if (SCHEDULER.test(id)) {
      const kept = SCHEDULER_TICKER.reduce((text, [pattern, put]) => text.replace(pattern, put), code);
      if (/Ticker/.test(kept)) this.warn(`pixi's scheduler changed shape: ${id}`);
      return { code: kept, map: null };
    }
    if (ENVIRONMENT_LOADERS.test(id)) {
      const kept = code.replace(/await import\('\.\/\w+All\.mjs'\);/, '');
      if (kept === code) this.warn(`pixi's environment loader changed shape: ${id}`);
      return { code: kept, map: null };
    }
    return null;
  },
};

// Reading pictures back from the renderer serves only the review gallery, which the player build
// does not carry.
const SHARED_SYSTEMS = /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]shared[\\/]system[\\/]SharedSystems\.mjs$/;
const READ_BACK_PARTS = ['ExtractSystem', 'GenerateTextureSystem'];
const noReadBack: Plugin = {
  name: 'no-read-back',
  transform(code, id) {
    if (!SHARED_SYSTEMS.test(id)) return null;
    const kept = withoutParts(code, READ_BACK_PARTS);
    if (kept === null) this.warn(`pixi's shared systems changed shape: ${id}`);
    return { code: kept ?? code, map: null };
  },
};

// A lazy chunk's import lists the chunks to fetch beside it; those the importing chunk imports
// itself, directly or not, were loaded before its code ran, so they need no link of their own (the
// page's loader would otherwise look each up again on every import, a dozen at a time).
function preloadsBesideLoaded(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], ctx: { hostId: string; hostType: string }) => string[] } {
  const imports = new Map<string, readonly string[]>();
  const loadedWith = (host: string): Set<string> => {
    const seen = new Set<string>();
    const todo = [host];
    while (todo.length > 0) {
      const file = todo.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      todo.push(...(imports.get(file) ?? []));
    }
    return seen;
  };
  return {
    plugin: {
      name: 'preloads-beside-loaded',
      generateBundle: {
        // before the page loader's lists are written, which ask `resolveDependencies`
        order: 'pre',
        handler(_options, bundle) {
          for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') imports.set(chunk.fileName, chunk.imports);
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) => {
      if (hostType !== 'js') return deps;
      const loaded = loadedWith(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}

// The game's layers below the features (engine, core, platform) and the guide share one chunk: cut
// by which lazy bundles use each module they came as a dozen small chunks, which compress worse and
// all load before the main scene's first frame anyway. What the page's entry paints the loading
// screen with comes first in a chunk of its own, so that paint waits for nothing more.
const SHARED_LAYERS = /[\\/]src[\\/](engine|core|platform|guide)[\\/]/;
const PAGE_ENTRY = resolve(import.meta.dirname, 'src/boot.ts');
interface ModuleGraph { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

function layerChunks(): { boot: (id: string, graph: ModuleGraph) => string | null; game: (id: string) => string | null } {
  let early: Set<string> | null = null;
  return {
    boot: (id, graph) => ((early ??= staticImports(PAGE_ENTRY, graph)).has(id) && id !== PAGE_ENTRY ? 'boot' : null),
    game: (id) => (SHARED_LAYERS.test(id) ? 'game' : null),
  };
}

/** Every module `from` imports statically, itself included. */
function staticImports(from: string, graph: ModuleGraph): Set<string> {
  if (!graph.getModuleInfo(from)) throw new Error(`the page entry ${from} is not in the module graph`);
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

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
  const layers = layerChunks();
  const preloads = preloadsBesideLoaded();
  return {
    plugins: [unusedRegistrations, ...(production ? [noReadBack] : []), preloads.plugin],
    // pixi parses colour strings with a library whose every format and colour name the game never uses
    resolve: { alias: [{ find: /^colord(\/plugins\/names)?$/, replacement: resolve(import.meta.dirname, 'src/engine/render/cssColour.ts') }] },
    define: { __DEV_TOOLS__: JSON.stringify(!production) },
    build: {
      outDir: production ? 'dist' : 'dist-test',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rollupOptions: {
        input,
        // The renderer library alone nearly fills a chunk of the warned size, so libraries get chunks
        // of their own, cut by which pages and lazy chunks use each part: the renderers stay lazy.
        output: {
          codeSplitting: {
            // by priority: a module the page's entry needs stays out of the game's chunk
            groups: [
              { name: 'pixi', test: /[\\/]node_modules[\\/]/, entriesAware: true, priority: 3 },
              { name: layers.boot, debugName: 'boot', priority: 2 },
              { name: layers.game, debugName: 'game', priority: 1 },
            ],
          },
        },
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
