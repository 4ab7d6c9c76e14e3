// Moving an account to another phone, as the app and the server both see it: the routes, the code's
// shape, what travels with the account, and the refusal a key that has moved away gets. Plain data
// and functions only: the server imports this file as it is.
import { CODE_ALPHABET } from './protocol.ts';

export const TRANSFER_ROUTE = '/api/transfer'; // the old phone asks for a code
export const TRANSFER_STATUS_ROUTE = '/api/transfer/status'; // the old phone asks whether it was used
export const TRANSFER_CLAIM_ROUTE = '/api/transfer/claim'; // the new phone brings the code

/** How long a code stays valid. */
export const TRANSFER_TTL_MS = 10 * 60_000;
/** Characters of a code: 31^10, about 8·10^14 codes, read as two groups of five. */
export const TRANSFER_CODE_LENGTH = 10;
const GROUP = 5;

/** The highest balance a phone may bring: far above what years of play credit. */
export const MAX_TAREFA = 1_000_000;

/** A join or request with a key whose account has moved to another phone. */
export const MOVED_AWAY = Object.freeze({
  code: 4420, // the close and error code of the rooms
  refusal: 'moved',
  text: 'الحساب ده اتنقل لموبايل تاني',
});

export const isTransferCode = (v: unknown): v is string =>
  typeof v === 'string' &&
  v.length === TRANSFER_CODE_LENGTH &&
  [...v].every((c) => CODE_ALPHABET.includes(c));

/** What a player types or pastes becomes a code: spaces and dashes dropped, letters made capital. */
export const normaliseTransferCode = (typed: string) =>
  typed.replace(/[\s\-\u2010-\u2015]/g, '').toUpperCase();

/** The code as it is shown and read out: "ABCDE-FGHJK". */
export const groupedCode = (code: string) =>
  [...code].reduce((out, c, i) => out + (i > 0 && i % GROUP === 0 ? '-' : '') + c, '');

/** What travels from the old phone to the new one. */
export interface Carry {
  name: string | null; // the online name, if the old phone had one
  avatar: string; // the equipped avatar
  group: string | null; // the code of the online group the old phone was in
  tarefa: number;
  owned: string[]; // item and skin ids; the free skins are always owned and need not travel
  skins: Record<string, string>; // game key → equipped skin, where not the free one
  tables: Record<string, string>; // game key → chosen table
  stickerSet: string | null; // the chosen sticker set, "none" for "بدون"
}

/** The old phone's request: its device key proves which member it is. */
export interface TransferRequest {
  deviceKey: string;
  carry: Carry;
}

export interface TransferOffer {
  code: string;
  ttlMs: number; // from when the server answered
}

/** What the old phone hears while it shows its code. */
export type TransferStatus =
  | { state: 'waiting'; ttlMs: number }
  | { state: 'moved' } // claimed: this phone's key no longer answers for the account
  | { state: 'none' }; // no live code: it expired, was replaced, or was voided by wrong tries

export interface TransferClaim {
  code: string;
  deviceKey: string; // the new phone's own key, which will answer for the account from now on
}

/** A refused request, as every route answers one. */
export interface TransferRefusal {
  code: string;
  text: string;
}
