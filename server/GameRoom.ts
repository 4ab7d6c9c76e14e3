// One online game between members of a group, created by the server when an invitation is accepted
// (two players) or a table's host starts it (four seats, bots in the empty ones). The room is the
// authority: it rolls the dice from a committed seed, checks every action with the game's rules
// module, runs each seat's move timer (a bot plays a turn left too long), holds a dropped player's
// seat for a while and then lets a bot play it until they come back, and credits the result once.
import { type Client, Room, ServerError } from '@colyseus/core';
import type { GameEnd, OnlineGame, SeatIndex, SeatResult } from '../src/common/protocol.ts';
import { MOVED_AWAY } from '../src/common/transferProtocol.ts';
import type { LoggedAction } from '../src/core/actionLog.ts';
import { DEFAULT_LEVEL, isLevel, type Level } from '../src/core/game.ts';
import { gameInfoOf } from '../src/games/gameInfo.ts';
import { context } from './context.ts';
import { commitmentOf, fairRoll, newSeed } from './fairDice.ts';
import type { Finish, GameRules } from './games/rules.ts';
import { NOT_YOUR_TURN } from './games/rules.ts';
import { allowed, logRoomFault, refuse } from './guard.ts';
import { type Player, playerOf } from './identity.ts';
import { endNotice, noticeMembers } from './notices.ts';
import { GameState, SeatState } from './schema.ts';

/** Who sits in a seat; a seat with no member ("") is a bot's from the start. */
export interface SeatInfo {
  member: string;
  name: string;
  avatar: string;
}

const NOT_SEATED = 4403;
const BOT_STEPS_PER_TURN = 8; // tawla: a roll and up to four checkers; chess: one move

const NOT_PLAYING = { code: 'not-playing', text: 'انت مش لاعب في اللعبة دي' };
const OVER = { code: 'over', text: 'اللعبة خلصت' };
const TOO_LONG = { code: 'bad-action', text: 'الحركة دي مش مفهومة' };
/** Every game's action is a few numbers or words: one longer than this is no action of ours. */
const MAX_ACTION_CHARS = 512;

/** What a game room tells the group about itself, for members who want to watch it. */
export interface LiveMetadata {
  group: string;
  game: string;
  names: string[];
  members: string[]; // "" for a bot's seat
  over: boolean;
}

export function gameRoom<S>(rules: GameRules<S>) {
  return class extends Room<InstanceType<typeof GameState>> {
    maxClients = 12; // a phone or two per seat
    private game!: S;
    private seed = newSeed();
    code = ''; // the group the game was made in
    private seats: SeatInfo[] = [];
    private level: Level = DEFAULT_LEVEL; // how the bots play: a table's host chooses
    private gaveUp = new Set<SeatIndex>(); // seats left through the leave question, a bot's for good
    private timer: { clear(): void } | null = null;
    private credited = false;
    /** Every action the game accepted, in order: with the seed, the game rebuilt at any step. */
    private readonly log: LoggedAction[] = [];

    static async onAuth(_token: string, options: unknown): Promise<Player> {
      const player = playerOf(options);
      if (player === null) throw new ServerError(4401, 'بيانات الجهاز مش سليمة');
      return player;
    }

    /** With this defined, Colyseus catches what a room's handlers throw: one game's fault ends no other. */
    onUncaughtException(error: unknown, method: string): void {
      logRoomFault(`${rules.game} room ${this.roomId}: ${method}`, error);
    }

    onCreate(options: { roomKey?: unknown; code?: unknown; seats?: unknown; level?: unknown }): void {
      // Only the group room makes games, from an accepted invitation.
      if (options.roomKey !== context().roomKey) throw new ServerError(4403, 'اللعبة دي بتتعمل من دعوة بس');
      this.code = String(options.code);
      this.seats = options.seats as SeatInfo[];
      if (isLevel(options.level)) this.level = options.level;
      this.autoDispose = true;
      const seed = this.seed;
      this.game = rules.create((n) => fairRoll(seed, n), seed);
      this.setState(new GameState());
      this.state.game = rules.game;
      this.state.commitment = commitmentOf(seed);
      this.state.end = '';
      this.state.actions = 0;
      this.state.level = this.level;
      for (const s of this.seats) {
        const seat = new SeatState();
        const bot = s.member === '';
        Object.assign(seat, { member: s.member, name: s.name, avatar: s.avatar, online: bot, bot });
        this.state.seats.push(seat);
        if (!bot) context().activeGames.set(s.member, { roomId: this.roomId, game: rules.game });
      }
      this.setLive(false);
      this.publish();
      context().events.on('moved', this.onMoved);
      this.onMessage('act', (client, action) => {
        if (allowed(client)) this.act(client, action);
      });
      // A phone asks for its hand once it listens: what is sent while it joins may come before that.
      this.onMessage('hand', (client) => {
        if (allowed(client)) this.tellHand(client);
      });
      this.onMessage('*', (client) => {
        if (allowed(client)) refuse(client, { code: 'bad-message', text: 'الرسالة مش مفهومة' });
      });
    }

    onJoin(client: Client<unknown, Player>, options: unknown, player: Player): void {
      const seat = this.seatOf(player.id);
      if (seat === null && (options as { watch?: unknown } | null)?.watch === true) {
        // A member of the game's group may watch it: shown the board, never a hand, acting on nothing.
        if (!context().store.isMember(this.code, player.id))
          throw new ServerError(NOT_SEATED, 'انت مش في الشلة دي');
        client.userData = { watching: true };
        return;
      }
      if (seat === null || this.gaveUp.has(seat))
        throw new ServerError(NOT_SEATED, 'انت مش لاعب في اللعبة دي');
      const s = this.state.seats[seat]!;
      s.online = true;
      client.userData = { seat };
      if (s.bot) {
        // Back after the hold: the seat is theirs again, and a turn the bot was waiting on is theirs too.
        s.bot = false;
        if (rules.turn(this.game) === seat && !this.over()) this.publish();
      }
    }

    async onLeave(client: Client<{ seat: SeatIndex }, Player>, consented: boolean): Promise<void> {
      const seat = client.userData?.seat;
      if (seat === undefined) return;
      const others = () =>
        this.clients.filter((c) => c !== client && (c.userData as { seat?: SeatIndex })?.seat === seat);
      if (consented) {
        if (others().length === 0) this.giveUp(seat);
        return;
      }
      if (others().length > 0) return;
      const s = this.state.seats[seat]!;
      s.online = false;
      if (this.over()) return;
      try {
        const back = await this.allowReconnection(client, Math.ceil(context().timings.seatHoldMs / 1000));
        // A seat taken back by its token skips the key's check: a key moved to another phone since
        // takes back nothing, and the seat waits for its new phone like any other.
        if (context().store.keyLink((back.auth as Player).key)?.revoked) {
          back.leave(MOVED_AWAY.code);
          throw new Error('moved away');
        }
        s.online = true;
        this.tellHand(back);
      } catch {
        if (others().length > 0 || this.over()) return; // back through a fresh join meanwhile
        s.bot = true;
        if (rules.turn(this.game) === seat) this.botTurn();
      }
    }

    /**
     * Leaving through the leave question. With two players the other side wins; at a table a bot
     * plays on for the leaver (who counts as having lost), and a table every player has left ends,
     * credited to nobody.
     */
    private giveUp(seat: SeatIndex): void {
      const s = this.state.seats[seat]!;
      s.online = false;
      if (this.over()) return;
      if (this.seats.length === 2) {
        this.gaveUp.add(seat); // they know how it ended: nothing to tell them later
        this.end({ winner: seat === 0 ? 1 : 0, reason: 'خرج من اللعبة' });
        return;
      }
      this.gaveUp.add(seat);
      s.bot = true;
      const member = this.seats[seat]!.member;
      context().activeGames.release(member, this.roomId);
      const playersLeft = this.seats.some((p, i) => p.member !== '' && !this.gaveUp.has(i));
      if (!playersLeft) {
        this.end({ winner: null, reason: 'الكل خرج من اللعبة' }, false);
        return;
      }
      if (rules.turn(this.game) === seat) this.botTurn();
    }

    // A key whose account moved to another phone: the old phone's connection goes at once.
    private readonly onMoved = (keyId: string) => {
      for (const c of this.clients)
        if ((c.auth as Player | undefined)?.key === keyId) c.leave(MOVED_AWAY.code);
    };

    onDispose(): void {
      context().events.off('moved', this.onMoved);
      this.timer?.clear();
      for (const s of this.seats) context().activeGames.release(s.member, this.roomId);
    }

    private seatOf(member: string): SeatIndex | null {
      const i = this.seats.findIndex((s) => s.member !== '' && s.member === member);
      return i >= 0 ? i : null;
    }

    private over(): boolean {
      return Boolean(this.state.end);
    }

    private act(client: Client, action: unknown): void {
      const seat = (client.userData as { seat?: SeatIndex } | undefined)?.seat;
      if (seat === undefined) {
        refuse(client, NOT_PLAYING);
        return;
      }
      if (this.over()) {
        refuse(client, OVER);
        return;
      }
      if (rules.turn(this.game) !== seat) {
        refuse(client, NOT_YOUR_TURN);
        return;
      }
      // The log keeps the action as it came, so it is held to plain data of an action's size first.
      let sent: string;
      try {
        sent = JSON.stringify(action ?? null);
      } catch {
        sent = '';
      }
      if (sent === '' || sent.length > MAX_ACTION_CHARS) {
        refuse(client, TOO_LONG);
        return;
      }
      const plain: unknown = JSON.parse(sent);
      const refused = rules.act(this.game, seat, plain);
      if (refused) {
        refuse(client, refused);
        return;
      }
      this.log.push({ seat, action: plain });
      this.afterAction();
    }

    /** After any accepted action: the end, or the next timer (and the bot, for a seat it holds). */
    private afterAction(): void {
      this.state.actions++;
      const finish = rules.finish(this.game);
      if (finish) {
        this.end(finish);
        return;
      }
      this.publish();
    }

    /** Sends a seat's own hidden things (a hand) to that seat's phones, and to no one else. */
    private tellHand(client: Client): void {
      const seat = (client.userData as { seat?: SeatIndex } | undefined)?.seat;
      if (seat !== undefined && rules.privateView) client.send('hand', rules.privateView(this.game, seat));
    }

    /**
     * Shows the game after a change: each seat's hand, then the board to every phone at once rather
     * than at the next patch tick (up to 50 ms later), so a hand is never a whole tick ahead of the
     * table it belongs to (a phone holds a hand back until its table comes).
     */
    private publish(): void {
      for (const c of this.clients) this.tellHand(c);
      this.timer?.clear();
      const turn = rules.turn(this.game);
      this.state.view = JSON.stringify(rules.view(this.game));
      this.state.turn = turn ?? -1;
      if (turn !== null) {
        const { moveMs, botPauseMs } = context().timings;
        const botSeat = this.state.seats[turn]!.bot;
        const wait = botSeat ? botPauseMs * (rules.botPauses?.(this.game) ?? 1) : moveMs;
        this.state.turnMs = wait;
        this.state.deadline = Date.now() + wait;
        this.timer = this.clock.setTimeout(() => this.botTurn(), wait);
      }
      this.broadcastPatch();
    }

    /** The bot plays the rest of the turn of the seat to act. */
    private botTurn(): void {
      const seat = rules.turn(this.game);
      if (seat === null || this.over()) return;
      const steps = rules.botActionsAtOnce ?? BOT_STEPS_PER_TURN;
      for (let step = 0; step < steps && rules.turn(this.game) === seat; step++) {
        if (!this.botStep(seat)) break;
        this.state.actions++;
        if (rules.finish(this.game)) break;
      }
      const finish = rules.finish(this.game);
      if (finish) {
        this.end(finish);
        return;
      }
      this.publish();
    }

    /**
     * One action of the bot for `seat`; whether one was played. A bot that throws, or whose action
     * the rules refuse, is at fault and reported: the seat's plainest legal action is played instead,
     * or the room would wait on it, timer after timer, for ever.
     */
    private botStep(seat: SeatIndex): boolean {
      let fault: unknown;
      try {
        if (this.played(seat, rules.botAction(this.game, seat, this.level))) return true;
        fault = new Error('refused');
      } catch (error) {
        fault = error;
      }
      logRoomFault(`${rules.game} room ${this.roomId}: the bot of seat ${seat}`, fault);
      return rules.simplest !== undefined && this.played(seat, rules.simplest(this.game, seat));
    }

    /** Plays a bot's action for `seat` if the rules take it, and logs it as the log keeps any other. */
    private played(seat: SeatIndex, action: unknown): boolean {
      const plain: unknown = JSON.parse(JSON.stringify(action ?? null));
      if (rules.act(this.game, seat, plain) !== null) return false;
      this.log.push({ seat, action: plain });
      return true;
    }

    /** What the group is shown of this game: who plays it, and whether it is still going. */
    private setLive(over: boolean): void {
      const metadata: LiveMetadata = {
        group: this.code,
        game: rules.game,
        names: this.seats.map((s) => s.name),
        members: this.seats.map((s) => s.member),
        over,
      };
      this.setMetadata(metadata).catch((error: unknown) => logRoomFault(`${rules.game} metadata`, error));
    }

    /** Ends the game; `credit` false for one abandoned by everyone, which counts for nobody. */
    private end(finish: Finish, credit = true): void {
      this.timer?.clear();
      const entry = gameInfoOf(rules.game);
      const results: SeatResult[] = this.seats.map((_, seat) =>
        this.gaveUp.has(seat)
          ? 'loss'
          : (finish.results?.[seat] ??
            (finish.winner === null ? 'draw' : finish.winner === seat ? 'win' : 'loss')),
      );
      const points = results.map((result) => entry.points({ result, reason: finish.reason }));
      const end: GameEnd = {
        winner: finish.winner,
        ...(this.seats.length > 2 ? { results } : {}),
        reason: finish.reason,
        seed: this.seed,
        rolls: rules.rolls(this.game),
        points,
        ...(rules.dealt ? { dealt: rules.dealt(this.game) } : {}),
        ...(rules.deals ? { deals: rules.deals(this.game) } : {}),
        log: this.log,
      };
      this.state.view = JSON.stringify(rules.view(this.game));
      this.state.turn = -1;
      this.state.end = JSON.stringify(end);
      this.broadcastPatch();
      this.setLive(true);
      if (!this.credited && credit) {
        this.credited = true;
        const byMember: Record<string, number> = {};
        this.seats.forEach((s, seat) => {
          if (s.member !== '') byMember[s.member] = points[seat]!;
        });
        const gameId = `${this.roomId}:${this.state.commitment}`;
        if (context().store.creditGame(gameId, this.code, rules.game, byMember, end)) {
          context().scoresChanged(this.code);
        }
      }
      for (const s of this.seats) context().activeGames.release(s.member, this.roomId);
      this.tellThoseAway(results, finish.reason);
    }

    /**
     * Members whose phone was not in the game when it ended (dropped, the app closed) are told once
     * how it went; one who left through the leave question knows already.
     */
    private tellThoseAway(results: SeatResult[], reason: string): void {
      const here = new Set(this.clients.map((c) => (c.userData as { seat?: SeatIndex } | undefined)?.seat));
      const notices = this.seats.flatMap((s, seat) =>
        s.member === '' || here.has(seat) || this.gaveUp.has(seat)
          ? []
          : [{ member: s.member, text: endNotice(rules.game as OnlineGame, results[seat]!, reason) }],
      );
      noticeMembers(this.code, notices).catch((error: unknown) =>
        logRoomFault(`${rules.game} notices`, error),
      );
    }
  };
}
