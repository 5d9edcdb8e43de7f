import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { offlineBuild } from './scripts/offline-build';

// The pages live in public/; files that must be served as they are (version file,
// manifest, service worker, cloud configuration) live in public/static/.
export default defineConfig({
  root: 'public',
  publicDir: 'static',
  // build stamp in the page and the version file, file list in the service worker
  plugins: [offlineBuild()],
  base: './',
  build: {
    minify: process.env.NOMINIFY ? false : 'oxc',
    // VELMORA_DIST lets parallel test runs build into folders of their own
    outDir: process.env.VELMORA_DIST ? resolve(process.env.VELMORA_DIST) : resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'public/index.html'),
        // the strategy prototype, a separate page reached from the menu
        rts: resolve(import.meta.dirname, 'public/rts.html'),
      },
    },
  },
  server: { host: '127.0.0.1', fs: { allow: [import.meta.dirname] } },
});
