import type { ReactNode } from 'react';
import { Observable } from '../core/Observable.ts';

/**
 * The stack of screens over the shell, kept in step with the browser history so that the phone's
 * back button closes the top screen or dialog. Every open screen or dialog is a "layer" with one
 * history entry; a back press pops the top layer, and closing a layer from the app goes back one
 * entry without popping twice.
 */
interface Layer {
  id: number;
  onBack: () => void; // what a back press does to this layer
}

export interface Screen {
  key: number; // a new one for every screen shown, so a replaced screen starts afresh
  layerId: number;
  element: ReactNode;
}

/** Asked before a back press leaves a screen: true when it has taken the press (to ask first). */
export type LeaveGuard = () => boolean;

export class Navigator extends Observable {
  screens: Screen[] = []; // bottom to top; the shell lies under them all
  /** Screens drawn ahead, out of sight, for a push likely to come (by name: "games", "setup"). */
  private prepared = new Map<string, Screen>();
  private layers: Layer[] = [];
  private guards = new Map<number, LeaveGuard>(); // screen layer id → its guard
  private nextId = 1;
  // History moves run one at a time: history.back() is asynchronous, and a pushState issued before
  // its popstate arrives would be the entry it takes away.
  private historyQueue: ('push' | 'back')[] = [];
  private awaitingOwnPop = false;

  constructor(
    private readonly history: History | null = typeof window === 'undefined' ? null : window.history,
  ) {
    super();
    if (typeof window !== 'undefined') {
      window.addEventListener('popstate', () => this.onPopState());
    }
  }

  /** Opens a layer with a history entry; `onBack` runs when the user presses back on it. */
  openLayer(onBack: () => void): number {
    const id = this.nextId++;
    this.layers.push({ id, onBack });
    this.moveHistory('push');
    return id;
  }

  /** Closes a layer from inside the app (a button), taking one history entry with it. */
  closeLayer(id: number): void {
    const index = this.layers.findIndex((l) => l.id === id);
    if (index < 0) return;
    this.layers.splice(index, 1);
    this.moveHistory('back');
  }

  private moveHistory(move: 'push' | 'back'): void {
    if (!this.history) return;
    this.historyQueue.push(move);
    this.runHistory();
  }

  private runHistory(): void {
    while (!this.awaitingOwnPop && this.historyQueue.length > 0) {
      const move = this.historyQueue.shift();
      if (move === 'push') {
        this.history?.pushState({ zelmora: true }, '');
      } else {
        this.awaitingOwnPop = true;
        this.history?.back();
      }
    }
  }

  private onPopState(): void {
    if (this.awaitingOwnPop) {
      this.awaitingOwnPop = false;
      this.runHistory();
      return;
    }
    const top = this.layers.pop();
    top?.onBack();
  }

  /**
   * Lets a screen hold a back press (a game in progress asks first). The phone's back has already
   * taken the screen's history entry when the guard runs, so a held press puts the entry back.
   */
  setLeaveGuard(layerId: number, guard: LeaveGuard): () => void {
    this.guards.set(layerId, guard);
    return () => {
      if (this.guards.get(layerId) === guard) this.guards.delete(layerId);
    };
  }

  /** The app bar's back arrow: what the phone's back does on the top screen. */
  back(): void {
    const top = this.screens.at(-1);
    if (!top) return;
    if (this.guards.get(top.layerId)?.()) return;
    this.pop();
  }

  push(element: ReactNode): void {
    this.open(this.nextId++, element);
  }

  /** Puts a screen on top with a history entry of its own; `key` keeps a tree drawn ahead. */
  private open(key: number, element: ReactNode): void {
    const layerId = this.openLayer(() => this.backFromScreen(layerId));
    this.screens = [...this.screens, { key, layerId, element }];
    this.notify();
  }

  /** The screens drawn ahead (each drawn after the open screens, hidden). */
  get ahead(): readonly Screen[] {
    return [...this.prepared.values()];
  }

  /**
   * Draws `element` ahead under `name`, hidden and without a history entry, so that pushing it
   * later only shows what is already drawn. A screen prepared under the same name is replaced.
   */
  prepare(name: string, element: ReactNode): void {
    this.prepared.set(name, { key: this.nextId++, layerId: 0, element });
    this.notify();
  }

  isPrepared(name: string): boolean {
    return this.prepared.has(name);
  }

  /** Pushes the screen drawn ahead under `name`, as it is; false (and nothing done) when there is none. */
  pushPrepared(name: string): boolean {
    const screen = this.prepared.get(name);
    if (!screen) return false;
    this.prepared.delete(name);
    this.open(screen.key, screen.element);
    return true;
  }

  /** Throws away the screen drawn ahead under `name`, if any. */
  dropPrepared(name: string): void {
    if (this.prepared.delete(name)) this.notify();
  }

  /** Swaps the top screen for another in the same history entry: back then skips the old one. */
  replace(element: ReactNode): void {
    const top = this.screens.at(-1);
    if (!top) {
      this.push(element);
      return;
    }
    this.guards.delete(top.layerId); // the new screen sets its own
    this.screens = [...this.screens.slice(0, -1), { key: this.nextId++, layerId: top.layerId, element }];
    this.notify();
  }

  pop(): void {
    const top = this.screens.at(-1);
    if (!top) return;
    this.closeLayer(top.layerId);
    this.removeScreen(top.layerId);
  }

  private backFromScreen(layerId: number): void {
    if (this.guards.get(layerId)?.()) {
      this.layers.push({ id: layerId, onBack: () => this.backFromScreen(layerId) });
      this.moveHistory('push');
      return;
    }
    this.removeScreen(layerId);
  }

  private removeScreen(layerId: number): void {
    this.guards.delete(layerId);
    this.screens = this.screens.filter((s) => s.layerId !== layerId);
    this.notify();
  }
}

/** The app's one navigator (not to be confused with the browser's `navigator`). */
export const nav = new Navigator();
