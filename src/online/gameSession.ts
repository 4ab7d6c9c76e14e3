// One online game as this phone plays it: the seat it sits in, the board the server shows, whose turn
// and until when, the result, and the dice it saw (checked against the revealed seed at the end).
// Actions go to the server, which alone changes the board; a refusal comes back as `problem`. A
// dropped connection is tried again for a while; leaving never waits on the network.
import type { Room } from 'colyseus.js';
import type { GameEnd, Identity, OnlineGame, Refusal, Seat, SeatIndex } from '../common/protocol.ts';
import { MOVED_AWAY } from '../common/transferProtocol.ts';
import { DEFAULT_LEVEL, isLevel, type Level } from '../core/game.ts';
import type { GameHost } from '../core/gameHost.ts';
import { Observable } from '../core/Observable.ts';
import type { KeyValueStore } from '../state/preferences.ts';
import { failureText, gameClient } from './connection.ts';
import { keepSeat, storedSeat } from './device.ts';
import { checkCardDeals, checkDeal, checkDice, type DiceCheck, fairDie } from './fairDice.ts';
import { LEAVE_WAIT_MS, leaveRoom, settleWithin } from './leaveRoom.ts';

const RECOVER_TRIES = 6; // 2 + 4 + … + 12 s: 42 s, inside the minute the server holds the seat
const RECOVER_PAUSE_MS = 2000;
export const RECOVERING_LINE = 'الاتصال اتقطع، بيحاول يرجع…';
export const GAVE_UP_LINE = 'الاتصال اتقطع، افتح اللعبة تاني من الشلة';

/** The first pause before the seat is tried again; the browser tests shorten it to reach the give-up. */
function firstRecoverPause(): number {
  const shortened =
    __TEST_HOOKS__ && typeof window !== 'undefined'
      ? (window as { zelmoraRecoverPauseMs?: number }).zelmoraRecoverPauseMs
      : undefined;
  return shortened ?? RECOVER_PAUSE_MS;
}

export interface SeatView {
  member: string;
  name: string;
  avatar: string;
  online: boolean;
  bot: boolean;
}

interface GameStateLike {
  seats?: { forEach(cb: (s: SeatView) => void): void };
  turn?: number;
  deadline?: number;
  turnMs?: number;
  commitment?: string;
  actions?: number;
  view?: string;
  end?: string;
  level?: string;
}

/** What every game's view carries for the dice: how many rolls so far and the last of them. */
interface DiceView {
  rollCount?: number;
  lastRoll?: number[] | null;
}

/** `H` is what the server sends this seat alone: a domino hand, a card hand. */
export class GameSession<V, H = [number, number][]> extends Observable implements GameHost<V, H> {
  status: 'joining' | 'playing' | 'failed' = 'joining';
  problem: string | null = null;
  seat: SeatIndex = 0;
  seats: SeatView[] = [];
  turn: SeatIndex | null = null;
  deadline = 0; // ms since 1970 when the seat to act runs out of time
  turnMs = 30_000;
  level: Level = DEFAULT_LEVEL; // how the bots at this table play
  /**
   * The server's promise about the seed, kept as this phone first saw it: the checks use it and no
   * later one, so a server cannot swap it in the same change that reveals a seed of its choosing.
   */
  commitment = '';
  actions = 0;
  view: V | null = null;
  end: GameEnd | null = null;
  /** Gave up trying the seat again: the game cannot be played from here any more. */
  lost = false;
  seenRolls: (number[] | undefined)[] = [];
  hand: H | null = null; // this seat's own hidden things (its tiles, its cards), sent to it alone
  firstHand: [number, number][] | null = null; // the hand as dealt, when this phone saw the deal
  dealtHands = new Map<number, string[]>(); // a card game: deal number → this seat's hand as dealt
  private room: Room | null = null;
  private left = false; // the screen is gone: nothing is joined or tried again from now on
  private forfeit = false; // left through the leave question: the seat is given up
  private wake: (() => void) | null = null; // ends the recovery's pause at once
  private commitmentMoved = false; // a state carried a commitment other than the pinned one
  private checked: DiceCheck | null = null;

  constructor(
    readonly game: OnlineGame,
    readonly roomId: string,
    private readonly me: string, // this member's id: it tells which seat is this phone's
    private readonly store: KeyValueStore,
    private readonly identity: () => Promise<Identity>,
    /** A member of the group watching the table: shown the board, never a hand, and acting on nothing. */
    readonly watching = false,
  ) {
    super();
  }

  get playing(): boolean {
    return !this.watching;
  }

  /** Takes the seat: back through the stored token when there is one for this room, else by joining. */
  async join(): Promise<void> {
    try {
      const client = await gameClient();
      const held = await storedSeat(this.store);
      let room: Room | null = null;
      if (this.watching) {
        room = await client.joinById(this.roomId, { ...(await this.identity()), watch: true });
        if (this.left) {
          await leaveRoom(room, true);
          return;
        }
        this.room = room;
        this.listen(room);
        return;
      }
      if (held?.roomId === this.roomId) room = await client.reconnect(held.token).catch(() => null);
      room ??= await client.joinById(this.roomId, await this.identity());
      if (this.left) {
        await this.dropLate(room);
        return;
      }
      this.room = room;
      await keepSeat(this.store, { roomId: this.roomId, game: this.game, token: room.reconnectionToken });
      this.listen(room);
    } catch (error) {
      this.status = 'failed';
      this.problem = failureText(error);
      this.notify();
    }
  }

  private listen(room: Room): void {
    room.onMessage('refused', (r: Refusal) => {
      this.problem = r.text;
      this.notify();
    });
    room.onMessage('hand', (hand: H) => {
      this.hand = hand;
      this.noteDeal();
      this.notify();
    });
    room.onStateChange((state: GameStateLike) => this.read(state));
    room.send('hand'); // the seat's own hidden things, now that this phone listens
    room.onLeave((closeCode) => {
      if (this.room !== room || this.left || this.end !== null) return;
      if (closeCode === MOVED_AWAY.code) {
        // This phone's account moved to another phone: the seat is the new phone's to take back.
        this.room = null;
        this.lost = true;
        this.problem = MOVED_AWAY.text;
        keepSeat(this.store, null).catch(() => undefined);
        this.notify();
        return;
      }
      this.problem = RECOVERING_LINE;
      this.notify();
      this.recover(room.reconnectionToken).catch(() => undefined);
    });
  }

  /**
   * A dropped connection: the server holds the seat for a minute, so the seat's token is tried again
   * every few seconds within it, and the game goes on where it was. Leaving ends the tries at once.
   */
  private async recover(token: string): Promise<void> {
    const pause = firstRecoverPause();
    for (let attempt = 1; attempt <= RECOVER_TRIES; attempt++) {
      await this.pause(pause * attempt);
      if (this.left) return;
      try {
        const room = await (await gameClient()).reconnect(token);
        if (this.left) {
          await this.dropLate(room);
          return;
        }
        this.room = room;
        this.problem = null;
        await keepSeat(this.store, { roomId: this.roomId, game: this.game, token: room.reconnectionToken });
        this.listen(room);
        this.notify();
        return;
      } catch {
        // not back yet: the next try waits longer
      }
    }
    if (this.left) return;
    this.lost = true;
    this.problem = GAVE_UP_LINE;
    this.notify();
  }

  /** Waits `ms`, or less when the player leaves meanwhile. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clearTimeout(timer);
        if (this.wake === done) this.wake = null;
        resolve();
      };
      timer = setTimeout(done, ms);
      this.wake = done;
    });
  }

  /** A room joined after the screen was left: given up as the player chose, or just dropped. */
  private dropLate(room: Room): Promise<void> {
    return leaveRoom(room, this.forfeit);
  }

  private read(state: GameStateLike): void {
    const seats: SeatView[] = [];
    state.seats?.forEach((s) => {
      seats.push({ member: s.member, name: s.name, avatar: s.avatar, online: s.online, bot: s.bot });
    });
    this.seats = seats;
    const mine = seats.findIndex((s) => s.member === this.me);
    if (mine >= 0) this.seat = mine;
    this.turn = state.turn !== undefined && state.turn >= 0 ? state.turn : null;
    this.deadline = state.deadline ?? 0;
    this.turnMs = state.turnMs || this.turnMs;
    this.pinCommitment(state.commitment ?? '');
    this.actions = state.actions ?? 0;
    if (isLevel(state.level)) this.level = state.level;
    if (state.view) this.view = JSON.parse(state.view) as V;
    const dice = this.view as DiceView | null;
    if (dice?.lastRoll && dice.rollCount) this.seenRolls[dice.rollCount - 1] = [...dice.lastRoll];
    this.status = 'playing';
    this.noteDeal();
    if (state.end && this.end === null) this.finish(JSON.parse(state.end) as GameEnd);
    this.notify();
  }

  private pinCommitment(seen: string): void {
    if (this.commitment === '') this.commitment = seen;
    else if (seen !== this.commitment) this.commitmentMoved = true;
  }

  /**
   * What the check of the revealed seed found, once it has run: a commitment that moved during the
   * game fails it whatever the seed, since the promise it checks against is no longer one.
   */
  get dice(): DiceCheck | null {
    if (this.checked === null) return null;
    return this.commitmentMoved ? 'bad-seed' : this.checked;
  }

  /** Keeps the hand as dealt, if this phone is looking at the deal itself (nothing laid or drawn yet). */
  private noteDeal(): void {
    if (this.game === 'estimation') {
      const hand = this.hand as { deal?: number; cards?: string[] } | null;
      if (hand?.cards?.length === 13 && hand.deal !== undefined && !this.dealtHands.has(hand.deal))
        this.dealtHands.set(hand.deal, [...hand.cards]);
      return;
    }
    if (this.game !== 'domino') return;
    const hand = (this.hand ?? []) as [number, number][];
    const table = this.view as { line?: unknown[]; pile?: number } | null;
    if (this.firstHand === null && hand.length === 7 && table?.line?.length === 0 && table.pile === 14) {
      this.firstHand = hand.map((t) => [...t] as [number, number]);
    }
  }

  private finish(end: GameEnd): void {
    this.end = end;
    // A watcher holds no seat here; the seat it may hold in a game of its own stays.
    if (this.playing) keepSeat(this.store, null).catch(() => undefined);
    this.checkOf(end)?.then((check) => {
      this.checked = check;
      this.notify();
    });
  }

  /** The check of the game's dice or deals against the pinned commitment; null when it had none. */
  private checkOf(end: GameEnd): Promise<DiceCheck> | null {
    if (end.deals) return checkCardDeals(this.commitment, end.seed, end.deals, this.seat, this.dealtHands);
    if (end.dealt) return checkDeal(this.commitment, end.seed, end.dealt, this.side, this.firstHand);
    if (end.rolls.length === 0) return null;
    const rollOf = this.game === 'ludo' ? fairDie : undefined;
    return checkDice(this.commitment, end.seed, this.seenRolls, end.rolls, rollOf);
  }

  /** This phone's seat in a two-player game. */
  get side(): Seat {
    return this.seat === 1 ? 1 : 0;
  }

  get myTurn(): boolean {
    return this.playing && this.end === null && this.turn === this.seat;
  }

  /** A game this phone can still play or give up: leaving it asks first. */
  get inPlay(): boolean {
    return this.playing && this.end === null && this.status !== 'failed' && !this.lost;
  }

  send(action: unknown): void {
    this.act(action);
  }

  act(action: unknown): void {
    if (!this.playing) return;
    this.problem = null;
    this.room?.send('act', action);
  }

  /** Leaves for good: a game in progress is given up. Waits on the server a moment at most. */
  async leave(): Promise<void> {
    this.forfeit = this.playing;
    const room = this.stop();
    const forget = this.playing ? keepSeat(this.store, null).catch(() => undefined) : null;
    await settleWithin(Promise.all([forget, room && leaveRoom(room, true)]), LEAVE_WAIT_MS);
  }

  /**
   * The screen closed without the leave question: a finished game is left outright; one that cannot
   * go on from here (the connection gave up) keeps its seat, for the group's way back to it.
   */
  close(): void {
    const room = this.stop();
    if (room) leaveRoom(room, this.end !== null).catch(() => undefined);
  }

  /** Ends the tries to get the seat back and lets go of the room; the room it held, if any. */
  private stop(): Room | null {
    this.left = true;
    this.wake?.();
    const room = this.room;
    this.room = null;
    return room;
  }
}
