// Moving an account to another phone. The old phone, proven by its device key, asks for a one-time
// code and leaves what travels (name, avatar, group, balance, owned things) with it; the new phone
// brings the code with its own key, which from then on answers for the same member id, while the old
// key answers for nobody.
//
// A code is 10 characters (about 8·10^14 of them) and lives 10 minutes. It is never kept: its first
// characters, hashed, find it (the selector), and a salted scrypt hash of the whole checks it, so a
// copy of the database neither shows a live code nor lets one be worked out in its lifetime. Tries
// are limited three ways: per address, over the whole server (a guess spread over many addresses),
// and per code (five wrong tries at a code whose selector matched void it).
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { CODE_ALPHABET, isDeviceKey, isGroupCode } from '../src/common/protocol.ts';
import {
  type Carry,
  isTransferCode,
  MAX_TAREFA,
  MOVED_AWAY,
  normaliseTransferCode,
  TRANSFER_CLAIM_ROUTE,
  TRANSFER_CODE_LENGTH,
  TRANSFER_ROUTE,
  TRANSFER_STATUS_ROUTE,
  TRANSFER_TTL_MS,
  type TransferRefusal,
  type TransferStatus,
} from '../src/common/transferProtocol.ts';
import { skinId, skinNames, storeCatalog } from '../src/state/catalog.ts';
import { NO_STICKERS, tableFits } from '../src/state/equipment.ts';
import { gameTitles } from '../src/state/gameTitles.ts';
import { DEFAULT_AVATAR, DEFAULT_SKIN } from '../src/state/wallet.ts';
import { context } from './context.ts';
import { cleanName, MovedAway, memberIdOf, memberOfKey } from './identity.ts';
import { RateLimit, RateLimits } from './rateLimit.ts';
import type { Store } from './store.ts';

const SELECTOR_CHARS = 4;
const MAX_MISSES = 5;
// About 16 MiB and a few tens of milliseconds a hash, on libuv's threads rather than the event loop.
const SCRYPT = { N: 1 << 14, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
// Claims per address: five at once, then one every 20 s (times the server's scale, where many
// phones share an address). Over the whole server: 60 at once, then one a second.
const CLAIM_BURST = 5;
const CLAIM_PER_SECOND = 1 / 20;
const OVERALL_BURST = 60;
const OVERALL_PER_SECOND = 1;
// Codes asked for per address: each costs a hash, and a player asks for a few at most.
const OFFER_BURST = 5;
const OFFER_PER_SECOND = 1 / 10;
const SWEEP_MS = 60_000;

const AVATARS = new Set(storeCatalog.filter((it) => it.kind === 'avatar').map((it) => it.id));
const STICKER_SETS = new Set(storeCatalog.filter((it) => it.kind === 'sticker_set').map((it) => it.id));
/** Every id a phone can own: the catalogue and every skin of every game. */
const KNOWN = new Set([
  ...storeCatalog.map((it) => it.id),
  ...[...gameTitles.keys()].flatMap((game) => [...skinNames.keys()].map((skin) => skinId(game, skin))),
]);

export interface Reply {
  status: number;
  body: unknown;
}

const refusal = (status: number, code: string, text: string): Reply => ({
  status,
  body: { code, text } satisfies TransferRefusal,
});
const BAD_IDENTITY = refusal(400, 'bad-identity', 'بيانات الجهاز مش سليمة');
const BAD_CARRY = refusal(400, 'bad-carry', 'البيانات اللي هتتنقل مش سليمة');
const MOVED = refusal(403, MOVED_AWAY.refusal, MOVED_AWAY.text);
// One line for a code that is wrong, used, replaced, voided or expired: which of them it was would
// tell a guesser that a selector matched.
const WRONG = refusal(404, 'wrong-code', 'الكود ده غلط أو خلص');
const SAME_PHONE = refusal(409, 'same-phone', 'ده نفس الموبايل اللي طلّع الكود، دخّله على الموبايل الجديد');
const TOO_MANY = refusal(429, 'too-many-tries', 'محاولات كتير، استنى شوية وجرّب تاني');
const FAILED = refusal(503, 'failed', 'حصلت مشكلة، جرّب تاني');
const NOT_FOUND = refusal(404, 'not-found', 'مش موجود');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const newTransferCode = () =>
  Array.from({ length: TRANSFER_CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');

/** The hash that finds a code: of its first characters only, which are not its secret. */
export const selectorOf = (code: string) =>
  createHash('sha256')
    .update(`zelmora-transfer:${code.slice(0, SELECTOR_CHARS)}`)
    .digest('hex');

/** The salted hash a code is checked against. */
export function verifierOf(code: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    scrypt(code, Buffer.from(salt, 'hex'), 32, SCRYPT, (error, hash) =>
      error ? reject(error) : resolve(hash.toString('hex')),
    );
  });
}

const sameHash = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));

/**
 * What the old phone sent to travel, checked: null when its shape is wrong (a balance that is no whole
 * number in range, a name that does not clean, a list that is no list of texts). Ids this server does
 * not know, or things not owned, do not travel; a group travels only if the member is in it.
 */
export function carryOf(raw: unknown, member: string, store: Store): Carry | null {
  if (!isRecord(raw)) return null;
  const { name, avatar, group, tarefa, owned, skins, tables, stickerSet } = raw;
  if (typeof tarefa !== 'number' || !Number.isSafeInteger(tarefa) || tarefa < 0 || tarefa > MAX_TAREFA)
    return null;
  if (!Array.isArray(owned) || owned.length > KNOWN.size * 2 || owned.some((id) => typeof id !== 'string'))
    return null;
  const mine = new Set((owned as string[]).filter((id) => KNOWN.has(id)));
  let cleanedName: string | null = null;
  if (name !== null && name !== undefined) {
    cleanedName = cleanName(name);
    if (cleanedName === null) return null;
  }
  if (group !== null && group !== undefined && typeof group !== 'string') return null;
  if (avatar !== undefined && typeof avatar !== 'string') return null;
  if (stickerSet !== null && stickerSet !== undefined && typeof stickerSet !== 'string') return null;
  const chosenSkins = choicesOf(
    skins,
    (game, skin) => skinNames.has(skin) && skin !== DEFAULT_SKIN && mine.has(skinId(game, skin)),
  );
  const chosenTables = choicesOf(tables, (game, table) => tableFits(mine, game, table));
  if (chosenSkins === null || chosenTables === null) return null;
  return {
    name: cleanedName,
    avatar: typeof avatar === 'string' && AVATARS.has(avatar) && mine.has(avatar) ? avatar : DEFAULT_AVATAR,
    group: typeof group === 'string' && inGroup(store, group, member) ? group : null,
    tarefa,
    owned: [...mine],
    skins: chosenSkins,
    tables: chosenTables,
    stickerSet:
      stickerSet === NO_STICKERS ||
      (typeof stickerSet === 'string' && STICKER_SETS.has(stickerSet) && mine.has(stickerSet))
        ? stickerSet
        : null,
  };
}

/** A game key → choice map: null when it is not one of texts; entries `keep` refuses are dropped. */
function choicesOf(
  raw: unknown,
  keep: (game: string, choice: string) => boolean,
): Record<string, string> | null {
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) return null;
  const out: Record<string, string> = {};
  for (const [game, choice] of Object.entries(raw)) {
    if (typeof choice !== 'string') return null;
    if (gameTitles.has(game) && keep(game, choice)) out[game] = choice;
  }
  return out;
}

function inGroup(store: Store, code: string, member: string): boolean {
  if (!isGroupCode(code)) return false;
  const match = store.groupOfCode(code);
  return match !== null && store.isMember(match.group, member);
}

export interface TransferOptions {
  store?: () => Store;
  scale?: number; // many phones behind one address: the per-address claims times this
  now?: () => number;
  ttlMs?: number;
  overall?: RateLimit; // claims over the whole server
  sweepMs?: number; // how often expired codes are dropped unasked; 0 for never
  moved?: (keyId: string) => void; // a key's account has moved: its open connections are cut
}

/** The three routes of a move, with the limits of one server process. */
export class Transfers {
  now: () => number;
  private readonly store: () => Store;
  private readonly ttlMs: number;
  private readonly perAddress: RateLimits;
  private readonly overall: RateLimit;
  private readonly offers: RateLimits;
  private readonly moved: (keyId: string) => void;

  constructor(options: TransferOptions = {}) {
    const scale = options.scale ?? 1;
    this.store = options.store ?? (() => context().store);
    this.now = options.now ?? Date.now;
    this.moved = options.moved ?? ((keyId) => context().keyMoved(keyId));
    this.ttlMs = options.ttlMs ?? TRANSFER_TTL_MS;
    this.perAddress = new RateLimits(CLAIM_BURST * scale, CLAIM_PER_SECOND * scale);
    this.overall = options.overall ?? new RateLimit(OVERALL_BURST, OVERALL_PER_SECOND);
    this.offers = new RateLimits(OFFER_BURST * scale, OFFER_PER_SECOND * scale);
    // What a code carried is not kept past its time, even on a server nobody asks meanwhile.
    if (options.sweepMs !== 0) setInterval(() => this.sweep(), options.sweepMs ?? SWEEP_MS).unref();
  }

  /** Drops the codes whose time is up, with what they carried. */
  sweep(): void {
    try {
      this.store().dropExpiredTransfers(this.now());
    } catch {
      // no store now (the server is stopping): the next sweep or request drops them
    }
  }

  /** The answer to a POST on one of the routes. */
  answer(route: string, body: unknown, address: string): Promise<Reply> {
    switch (route) {
      case TRANSFER_ROUTE:
        return this.offers.take(address) ? this.offer(body) : Promise.resolve(TOO_MANY);
      case TRANSFER_STATUS_ROUTE:
        return Promise.resolve(this.status(body));
      case TRANSFER_CLAIM_ROUTE:
        return this.claim(body, address);
    }
    return Promise.resolve(NOT_FOUND);
  }

  /** The old phone asks for a code; one it asked for before stops working. */
  async offer(body: unknown): Promise<Reply> {
    const deviceKey = isRecord(body) ? body.deviceKey : undefined;
    if (!isDeviceKey(deviceKey)) return BAD_IDENTITY;
    const store = this.store();
    let member: string;
    try {
      member = memberOfKey(deviceKey, store);
    } catch (error) {
      if (error instanceof MovedAway) return MOVED;
      throw error;
    }
    const carry = carryOf((body as { carry?: unknown }).carry, member, store);
    if (carry === null) return BAD_CARRY;
    // Another member's live code may hold the same selector (one in about a million per live code):
    // a fresh code is drawn.
    for (let tries = 0; tries < 8; tries++) {
      const code = newTransferCode();
      const salt = randomBytes(16).toString('hex');
      const verifier = await verifierOf(code, salt);
      const now = this.now();
      store.dropExpiredTransfers(now);
      const kept = store.putTransfer({
        member,
        keyId: memberIdOf(deviceKey),
        selector: selectorOf(code),
        salt,
        verifier,
        carry: JSON.stringify(carry),
        expiresAt: now + this.ttlMs,
        misses: 0,
      });
      if (kept) return { status: 200, body: { code, ttlMs: this.ttlMs } };
    }
    return FAILED;
  }

  /** The old phone asks whether its code was used (then it is no longer the account's phone). */
  status(body: unknown): Reply {
    const deviceKey = isRecord(body) ? body.deviceKey : undefined;
    if (!isDeviceKey(deviceKey)) return BAD_IDENTITY;
    const store = this.store();
    const now = this.now();
    store.dropExpiredTransfers(now);
    const own = memberIdOf(deviceKey);
    const link = store.keyLink(own);
    const answer = (s: TransferStatus): Reply => ({ status: 200, body: s });
    if (link?.revoked) return answer({ state: 'moved' });
    const ticket = store.transferOf(link?.member ?? own);
    if (ticket === null || ticket.keyId !== own || ticket.expiresAt <= now) return answer({ state: 'none' });
    return answer({ state: 'waiting', ttlMs: ticket.expiresAt - now });
  }

  /** The new phone brings the code: its key takes the account over, and it gets what travelled. */
  async claim(body: unknown, address: string): Promise<Reply> {
    if (!isRecord(body) || typeof body.code !== 'string' || body.code.length > 64) return WRONG;
    const { deviceKey } = body;
    if (!isDeviceKey(deviceKey)) return BAD_IDENTITY;
    if (!this.perAddress.take(address) || !this.overall.take()) return TOO_MANY;
    const code = normaliseTransferCode(body.code);
    if (!isTransferCode(code)) return WRONG;
    const store = this.store();
    store.dropExpiredTransfers(this.now());
    const ticket = store.transferBySelector(selectorOf(code));
    if (ticket === null) return WRONG;
    if (!sameHash(await verifierOf(code, ticket.salt), ticket.verifier)) {
      store.missTransfer(ticket.selector, MAX_MISSES);
      return WRONG;
    }
    // The right code: the new phone must be another phone, and one whose key still answers.
    const own = memberIdOf(deviceKey);
    const link = store.keyLink(own);
    if (link?.revoked) return MOVED;
    if (own === ticket.keyId || (link?.member ?? own) === ticket.member) return SAME_PHONE;
    const carry = store.completeTransfer(ticket.member, ticket.verifier, own, this.now());
    if (carry === null) return WRONG;
    // The old phone may still be connected: its rooms, on every process, send it away now.
    this.moved(ticket.keyId);
    return { status: 200, body: { carry: JSON.parse(carry) as Carry } };
  }
}
