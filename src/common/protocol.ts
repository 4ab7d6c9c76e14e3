// What the app and the game server say to each other: room names, message shapes and the limits both
// sides hold to. Plain data only, no framework: the server imports this file as it is.

/** The Colyseus room types the server defines. */
export const GROUP_ROOM = 'group';
/** Two-player games, started by an invitation to one member. */
export const GAME_ROOMS = ['chess', 'tawla', 'domino', 'billiards'] as const;
export type PairGame = (typeof GAME_ROOMS)[number];
export const isPairGame = (v: unknown): v is PairGame => GAME_ROOMS.includes(v as PairGame);
/** Four-seat games, started from a table the host opens in the group; bots play the empty seats. */
export const TABLE_GAMES = ['ludo', 'estimation'] as const;
export type TableGame = (typeof TABLE_GAMES)[number];
export const isTableGame = (v: unknown): v is TableGame => TABLE_GAMES.includes(v as TableGame);
export type OnlineGame = PairGame | TableGame;
export const isOnlineGame = (v: unknown): v is OnlineGame => isPairGame(v) || isTableGame(v);
export const TABLE_SEATS = 4;

export const LIMITS = Object.freeze({
  messageBytes: 4096, // a websocket frame above this closes the connection
  requestBytes: 2048, // an HTTP body above this is refused
  chatChars: 500,
  nameChars: 24,
  historyKept: 200, // messages kept per conversation
  codeLength: 6,
});

/** Group codes: capitals and digits without the look-alikes 0/O and 1/I/L. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const isGroupCode = (v: unknown): v is string =>
  typeof v === 'string' && v.length === LIMITS.codeLength && [...v].every((c) => CODE_ALPHABET.includes(c));
/** What a player types becomes a code: spaces and dashes dropped, letters made capital. */
export const normaliseCode = (typed: string) => typed.replace(/[\s-]/g, '').toUpperCase();

/** A device key: 32 random bytes as hex, made once by the app and kept in its preferences. */
export const isDeviceKey = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v);

/** Who a player is on the server: the device key proves it, the name and avatar come from the profile. */
export interface Identity {
  deviceKey: string;
  name: string;
  avatar: string; // "av_m1"
  stickerSets: string[]; // the sticker sets this device owns: "stk_qorvi"
}

export interface MemberInfo {
  id: string; // public: derived from the device key, never the key itself
  name: string;
  avatar: string;
}

export interface ChatLine {
  id: number;
  from: string; // member id
  text: string | null;
  sticker: number | null; // 3 for sticker_03
  at: number; // ms since 1970
}

/** Game → member id → points, from the group's online games. */
export type ScoreTable = Record<string, Record<string, number>>;

/** Sent to a member as they join their group. */
export interface GroupWelcome {
  me: string;
  code: string; // the group's code now: a code is renewed when a member is removed
  creator: string; // the member id of whoever may remove members
  members: MemberInfo[];
  former: MemberInfo[]; // those who left or were removed, for the names on their old lines
  chat: ChatLine[];
  dms: Record<string, ChatLine[]>; // other member id → our conversation
  scores: ScoreTable;
  tables: Table[]; // the group's tables still waiting to start
  notices: string[]; // what happened while this member was away, told once
}

/** A member gone from the group, as every phone still open on it is told. */
export interface MemberGone {
  member: MemberInfo;
  how: 'left' | 'removed';
}

export interface Invitation {
  id: string;
  from: string; // member id
  to: string;
  game: PairGame;
}

/** A table the host opened in the group: who sits where (null for a seat still free). */
export interface Table {
  id: string;
  game: TableGame;
  host: string; // member id; the host sits in seat 0
  seats: (string | null)[]; // member ids, TABLE_SEATS of them
}

/** Every refusal has a code a test can check and a line the player can read. */
export interface Refusal {
  code: string; // "not-your-turn"
  text: string; // "مش دورك"
}

// ---- the game rooms ----

/** A seat of a two-player game. */
export type Seat = 0 | 1;
/** A seat of any game: 0..3 at a table. */
export type SeatIndex = number;
/** How each seat's game went, at a table where more than one may share the top. */
export type SeatResult = 'win' | 'loss' | 'draw';

/** A chess move by its squares (0 = a8 .. 63 = h1); promotion is always to a queen. */
export interface ChessMoveMsg {
  from: number;
  to: number;
}

/** A tawla checker move, in the server's own board (seat 0 moves 24 → 1, seat 1 moves 1 → 24). */
export interface TawlaMoveMsg {
  from: number; // -1 from the bar
  to: number; // 0 borne off
  die: number;
}

/** The game's end as both phones show it, with what anyone needs to check the dice. */
export interface GameEnd {
  winner: SeatIndex | null; // null for a draw
  results?: SeatResult[]; // per seat, where a table decides more than one winner
  reason: string; // "كش مات"
  seed: string; // the secret seed, revealed
  rolls: number[][]; // every roll of the game, in order, as the server made it
  points: number[]; // credited to each seat, in seat order
  dealt?: [number, number][]; // a dealt game: all its tiles in shuffled order (seat 0's, seat 1's, the pile)
  deals?: string[][]; // a card game: every deal's 52 card ids in shuffled order, deal 0 first
  log?: { seat: SeatIndex; action: unknown }[]; // every action the game took, in order: its replay
}

/** A game being played in the group, which its members may watch. */
export interface LiveGame {
  roomId: string;
  game: OnlineGame;
  names: string[];
  members: string[]; // each seat's member, "" for a bot
}
