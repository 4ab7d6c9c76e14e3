// `npm run server`: the game server on PORT (2567 by default), serving the built app in dist/ too, so
// a phone on the same network opens one address for both. ZELMORA_DB names the SQLite file
// (server/data/zelmora.db by default); ZELMORA_DIST the app's folder; ZELMORA_LIMIT_SCALE multiplies
// the per-address request limits where many phones share one address.
// REDIS_URL makes this one of several processes sharing matchmaking, groups and invitations through
// Redis; ZELMORA_PUBLIC_ADDRESS (host:port) is where phones reach this process's rooms, by default
// HOST (or this machine's first network address) and PORT.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { startServer } from './app.ts';

const root = process.cwd();
const port = Number(process.env.PORT ?? 2567);
const timings = process.env.ZELMORA_MOVE_MS
  ? { moveMs: Number(process.env.ZELMORA_MOVE_MS), seatHoldMs: Number(process.env.ZELMORA_SEAT_MS ?? 60_000) }
  : {};

const host = process.env.HOST ?? '0.0.0.0';
const redisUrl = process.env.REDIS_URL || null;
if (redisUrl && port === 0 && !process.env.ZELMORA_PUBLIC_ADDRESS) {
  console.error('zelmora server: with REDIS_URL, give a PORT (or ZELMORA_PUBLIC_ADDRESS) phones can reach');
  process.exit(2);
}

/** Where phones reach this process: HOST when it names one address, else the first network one. */
function publicAddress(): string {
  if (process.env.ZELMORA_PUBLIC_ADDRESS) return process.env.ZELMORA_PUBLIC_ADDRESS;
  if (host !== '0.0.0.0' && host !== '::') return `${host}:${port}`;
  for (const nets of Object.values(networkInterfaces()))
    for (const net of nets ?? []) if (net.family === 'IPv4' && !net.internal) return `${net.address}:${port}`;
  return `127.0.0.1:${port}`;
}

const server = await startServer({
  port,
  host,
  dbPath: process.env.ZELMORA_DB ?? join(root, 'server', 'data', 'zelmora.db'),
  distDir: process.env.ZELMORA_DIST ?? join(root, 'dist'),
  timings,
  limitScale: Number(process.env.ZELMORA_LIMIT_SCALE ?? 1) || 1,
  redisUrl,
  publicAddress: redisUrl ? publicAddress() : null,
  heartbeatMs: Number(process.env.ZELMORA_HEARTBEAT_MS ?? 3000) || 3000,
});
if (redisUrl) console.log(`zelmora server: sharing through Redis, rooms at ${publicAddress()}`);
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
