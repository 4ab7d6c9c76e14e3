// `npm run server`: the game server on PORT (2567 by default), serving the built app in dist/ too, so
// a phone on the same network opens one address for both. ZELMORA_DB names the SQLite file
// (server/data/zelmora.db by default); ZELMORA_DIST the app's folder; ZELMORA_LIMIT_SCALE multiplies
// the per-address request limits where many phones share one address.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { startServer } from './app.ts';

const root = process.cwd();
const port = Number(process.env.PORT ?? 2567);
const timings = process.env.ZELMORA_MOVE_MS
  ? { moveMs: Number(process.env.ZELMORA_MOVE_MS), seatHoldMs: Number(process.env.ZELMORA_SEAT_MS ?? 60_000) }
  : {};

const server = await startServer({
  port,
  host: process.env.HOST ?? '0.0.0.0',
  dbPath: process.env.ZELMORA_DB ?? join(root, 'server', 'data', 'zelmora.db'),
  distDir: process.env.ZELMORA_DIST ?? join(root, 'dist'),
  timings,
  limitScale: Number(process.env.ZELMORA_LIMIT_SCALE ?? 1) || 1,
});
console.log(`zelmora server: http://localhost:${server.port}/`);
// The addresses a phone on the same network opens.
for (const nets of Object.values(networkInterfaces())) {
  for (const net of nets ?? []) {
    if (net.family === 'IPv4' && !net.internal)
      console.log(`  on the network: http://${net.address}:${server.port}/`);
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
