// Bundles the server for Node: server/main.ts and the game rules it imports from src/, with the
// packages left to node_modules. The app's own build (its PWA, its public files) has no part here.
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  define: { __TEST_HOOKS__: 'false', __APP_VERSION__: '"server"' },
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
  },
});
