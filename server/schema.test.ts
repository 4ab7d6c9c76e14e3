// The state every phone keeps in step decodes as it was encoded, the view strings of every length
// included (one of exactly 255 bytes once came out empty, and the rest of the patch as garbage).
import { Decoder, Encoder } from '@colyseus/schema';
import { describe, expect, it } from 'vitest';
import { GameState, SeatState } from './schema.ts';

describe('the game state on the wire', () => {
  it.each([
    ['254 bytes', 'x'.repeat(254)],
    ['255 bytes', 'x'.repeat(255)],
    ['255 bytes of Arabic and ASCII', `${'ش'.repeat(127)}x`],
    ['256 bytes', 'x'.repeat(256)],
    ['65,536 bytes', 'x'.repeat(65_536)],
  ])('carries a view of %s, and the fields after it', (_, view) => {
    const state = new GameState();
    state.view = view;
    state.end = '';
    state.actions = 7;
    const seat = new SeatState();
    Object.assign(seat, { member: 'm1', name: 'سارة', avatar: 'av_f2', online: true, bot: false });
    state.seats.push(seat);
    const encoder = new Encoder(state);
    const shown = new GameState();
    const decoder = new Decoder(shown);
    decoder.decode(encoder.encodeAll());
    // A change after the first sync goes as a patch, through the same string encoding.
    state.end = view;
    state.actions = 8;
    decoder.decode(encoder.encode());
    expect(shown.view).toBe(view);
    expect(shown.end).toBe(view);
    expect(shown.actions).toBe(8);
    expect(shown.seats[0]?.name).toBe('سارة');
  });
});
