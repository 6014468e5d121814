import { defineConfig } from 'vite';

// Non-production builds carry the test bridge and the review pages; the player build does not.
export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  return {
    define: { __DEV_TOOLS__: JSON.stringify(!production) },
    build: {
      outDir: production ? 'dist' : 'dist-test',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
