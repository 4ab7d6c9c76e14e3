// The state Colyseus keeps in step on every phone in a room. What is private (a direct message, an
// invitation) goes by message to its members only, never through here.
import { ArraySchema, Encoder, encode, MapSchema, schema } from '@colyseus/schema';

// A finished card game's state carries every deal of its eighteen rounds for the app to check, and the
// score sheet: more than the encoder's first 8 KiB, which it would otherwise grow (and warn) each time.
Encoder.BUFFER_SIZE = 16 * 1024;

// @colyseus/schema 3.0 writes the length of a string of exactly 255 bytes as 0 (`length % 255`):
// a phone then reads it as "" and the rest of the patch as garbage, losing that board (a game's view
// is often about that long). Such a string goes with a 16-bit length instead, which every decoder
// reads; every other string is written as before.
const writeString = encode.string;
encode.string = (bytes, value, it) => {
  const text = value || '';
  const length = encode.utf8Length(text);
  if (length !== 255) return writeString(bytes, value, it);
  (bytes as number[])[it.offset++] = 0xda;
  encode.uint16(bytes, length, it);
  encode.utf8Write(bytes, text, it);
  return 3 + length;
};

export const MemberState = schema(
  { id: 'string', name: 'string', avatar: 'string', online: 'boolean' },
  'Member',
);
export type MemberState = InstanceType<typeof MemberState>;

export const GroupState = schema(
  { code: 'string', creator: 'string', members: { map: MemberState } }, // code: the newest one
  'Group',
);
export type GroupState = InstanceType<typeof GroupState>;

export const SeatState = schema(
  { member: 'string', name: 'string', avatar: 'string', online: 'boolean', bot: 'boolean' },
  'Seat',
);
export type SeatState = InstanceType<typeof SeatState>;

export const GameState = schema(
  {
    game: 'string',
    seats: [SeatState],
    turn: 'int8', // the seat to act, -1 once over
    deadline: 'float64', // ms since 1970 when the seat to act runs out of time
    turnMs: 'uint32', // the whole time of this turn, for the ring that shows what is left
    commitment: 'string', // SHA-256 of the dice seed, published before the first roll
    actions: 'uint32', // actions played so far
    view: 'string', // JSON of the board both phones show
    end: 'string', // JSON of the GameEnd once over, else ""
    level: 'string', // how the bots play: "easy", "medium", "hard"
  },
  'Game',
);
export type GameState = InstanceType<typeof GameState>;

export { ArraySchema, MapSchema };
