// Bundles the load workers for Node, with the games' rules they choose legal moves by.
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  define: { __TEST_HOOKS__: 'false', __APP_VERSION__: '"load"' },
  build: {
    ssr: 'scripts/load/worker.ts',
    outDir: 'dist-server-runs/load',
    emptyOutDir: true,
    target: 'node20',
  },
});
