/*
 * Checks what a device stores for online play and how a player's name is cleaned. Each storage
 * test begins with its own in-memory store, so nothing leaks between tests, but the steps inside
 * one share it and depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../state/preferences.ts';
import { DEVICE_KEY, deviceKey, keepSeat, SEAT_KEY, storedGroup, storedSeat } from './device.ts';
import { cleanName } from './groupSession.ts';

describe("the device's online keys", () => {
  it('make a device key once, keep it, and replace a stored value that is not one', async () => {
    const store = new MemoryStore();
    const key = await deviceKey(store);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await deviceKey(store)).toBe(key);
    expect(await deviceKey(new MemoryStore())).not.toBe(key);
    // Besides the empty value: too short, the right length in capitals, and one character too
    // long.
    for (const bad of ['', 'abc', 'A'.repeat(64), `${key}0`]) {
      const other = new MemoryStore(new Map([[DEVICE_KEY, bad]]));
      const made = await deviceKey(other);
      expect(made).toMatch(/^[0-9a-f]{64}$/);
      expect(made).not.toBe(bad);
    }
  });

  it('read back a held seat and a group code only when they are well formed', async () => {
    const store = new MemoryStore();
    expect(await storedSeat(store)).toBeNull();
    await keepSeat(store, { roomId: 'r1', game: 'tawla', token: 'r1:abc' });
    expect(await storedSeat(store)).toEqual({ roomId: 'r1', game: 'tawla', token: 'r1:abc' });
    await keepSeat(store, null);
    expect(await storedSeat(store)).toBeNull();
    // In turn: broken JSON, an array without the fields, a game that is not accepted, and a JSON
    // null that parses but holds no seat.
    for (const bad of ['{', '[]', '{"roomId":"r","game":"imposter","token":"t"}', 'null']) {
      await store.set(SEAT_KEY, bad);
      expect(await storedSeat(store)).toBeNull();
    }
    await store.set('online_group', 'ABC234');
    expect(await storedGroup(store)).toBe('ABC234');
    // A code in small letters is refused, not converted.
    await store.set('online_group', 'abc234');
    expect(await storedGroup(store)).toBeNull();
  });

  it('take a name trimmed, of 1 to 24 characters', () => {
    expect(cleanName('  سارة ')).toBe('سارة');
    expect(cleanName('   ')).toBeNull();
    expect(cleanName(null)).toBeNull();
    expect(cleanName('ا'.repeat(24))).toHaveLength(24);
    expect(cleanName('ا'.repeat(25))).toBeNull();
    // A control character inside the name rejects the whole name; it is not stripped out.
    expect(cleanName('سا\u0000رة')).toBeNull();
  });
});
