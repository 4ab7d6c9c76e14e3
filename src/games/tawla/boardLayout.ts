// Where the board screen draws each point, the bar, the trays and every checker, in px of a board of
// W × H. The board takes the height it is given, so the points grow tall on a phone held upright while
// the columns keep the width the screen allows. From left to right: the frame, the six columns of
// 13..18 (12..7 below), the bar, the six columns of 19..24 (6..1 below), the tray for borne-off
// checkers, the frame. Everything is plain numbers so it can be tested without a browser.
import type { Side } from './rules.ts';

/** The widest a board is drawn, width over height; a wider space leaves room at the sides. */
export const MAX_WIDE = 1.5;
/** The tallest a board is drawn, height over width; a taller space leaves room above and below. */
export const MAX_TALL = 1.75;

/** Shares of the width W. */
const FRAME = 0.025; // the wooden edge, on every side
const BAR = 0.075; // the bar between the halves: one checker wide with a margin
const TRAY = 0.06; // the tray of borne-off checkers, inside the right edge
/** A point's column: what is left of the width, shared by twelve. */
export const COLUMN = (1 - 2 * FRAME - BAR - TRAY) / 12;
/** A checker's side, a little narrower than its column so neighbouring stacks stand apart. */
export const CHECKER = COLUMN * 0.88;

/** The most checkers drawn on one point; a count on the top one tells how many from the sixth on. */
export const MAX_DRAWN = 5;
/** The most checkers drawn on one side of the bar; a count on the last tells how many past that. */
export const BAR_DRAWN = 3;

/** Where the picture's own parts lie, as shares of its width and height (see the skins' brief). */
export const PICTURE = {
  frameX: 0.0333, // its left and right edges are this wide
  barFrom: 0.4881, // the bar between the halves
  barTo: 0.5117,
  frameY: 0.05, // its top and bottom edges are this tall
} as const;

export interface Rect {
  x: number; // px from the board's left
  y: number; // px from the board's top
  w: number;
  h: number;
}

export interface Geometry {
  W: number;
  H: number;
  frame: number; // px
  column: number;
  checker: number;
  pointH: number; // a point's height, from the frame to the middle
  barX: number;
  barW: number;
  trayX: number;
  trayW: number;
}

/** Points 1..24 in the order they are drawn. */
export const ALL_POINTS: readonly number[] = Array.from({ length: 24 }, (_, i) => i + 1);

/** The board's size in a space of areaW × areaH: as wide as it may be, as tall as the space and its shape allow. */
export function boardSize(areaW: number, areaH: number): { w: number; h: number } {
  const w = Math.max(0, Math.min(areaW, areaH * MAX_WIDE));
  return { w, h: Math.max(0, Math.min(areaH, w * MAX_TALL)) };
}

export function geometry(W: number, H: number): Geometry {
  const frame = FRAME * W;
  const column = COLUMN * W;
  return {
    W,
    H,
    frame,
    column,
    checker: CHECKER * W,
    pointH: (H - 2 * frame) / 2,
    barX: frame + 6 * column,
    barW: BAR * W,
    trayX: frame + 12 * column + BAR * W,
    trayW: TRAY * W,
  };
}

/** Column 0..11 counted from the left edge: the upper row reads 13..24, the lower 12..1. */
export function columnOf(point: number): number {
  return point <= 12 ? 12 - point : point - 13;
}

/** Points 13..24 hang from the top edge; 1..12 rise from the bottom. */
export function isUpper(point: number): boolean {
  return point >= 13;
}

/** The x of a point's centre line. */
export function centreX(g: Geometry, point: number): number {
  const c = columnOf(point);
  return g.frame + (c + 0.5) * g.column + (c >= 6 ? g.barW : 0);
}

/** A point's tap zone: its whole triangle, from the frame to the middle of the board. */
export function zoneOf(g: Geometry, point: number): Rect {
  return {
    x: centreX(g, point) - g.column / 2,
    y: isUpper(point) ? g.frame : g.H / 2,
    w: g.column,
    h: g.pointH,
  };
}

/** How far apart stacked checkers are: touching while five fit in the point, overlapping when not. */
function stackStep(g: Geometry): number {
  return Math.min(g.checker, (g.pointH - g.checker) / (MAX_DRAWN - 1));
}

/** The k-th checker (from 0, clamped to the last drawn) on a point, stacking from the outer edge inward. */
export function checkerRect(g: Geometry, point: number, k: number): Rect {
  const i = Math.min(Math.max(k, 0), MAX_DRAWN - 1);
  const step = stackStep(g);
  const y = isUpper(point) ? g.frame + i * step : g.H - g.frame - g.checker - i * step;
  return { x: centreX(g, point) - g.checker / 2, y, w: g.checker, h: g.checker };
}

/** The k-th of a side's checkers on the bar: the player's above the middle, the bot's below, outward. */
export function barRect(g: Geometry, side: Side, k: number): Rect {
  const i = Math.min(Math.max(k, 0), BAR_DRAWN - 1);
  const gap = g.checker * 0.3;
  const y = side === 0 ? g.H / 2 - gap - (i + 1) * g.checker : g.H / 2 + gap + i * g.checker;
  return { x: g.barX + (g.barW - g.checker) / 2, y, w: g.checker, h: g.checker };
}

/** The narrowest a tap target is made, in px: a fingertip. */
export const MIN_TARGET = 44;

/**
 * Where a tap bears off: the tray beside the player's home and the frame outside it, from the middle
 * to the board's lower edge. That strip is narrower than a finger on a phone and the points cannot
 * give up width for it, so while bearing off is what the selected checker may do (`wide`), the zone
 * reaches over the outer part of point 1's column to a fingertip's width and takes those taps in
 * front of the point; at other times point 1 keeps its whole column.
 */
export function offZone(g: Geometry, wide: boolean): Rect {
  const x = wide ? Math.min(g.trayX, g.W - MIN_TARGET) : g.trayX;
  return { x, y: g.H / 2, w: g.W - x, h: g.H / 2 };
}

/** The player's half of the bar, where a tap picks up a hit checker. */
export function barZone(g: Geometry, side: Side): Rect {
  return { x: g.barX, y: side === 0 ? g.frame : g.H / 2, w: g.barW, h: g.pointH };
}

/** A side's tray: the player's beside his home below, the bot's above. */
export function trayRect(g: Geometry, side: Side): Rect {
  const pad = g.trayW * 0.12;
  const h = g.pointH - 2 * pad;
  return { x: g.trayX + pad, y: side === 0 ? g.H / 2 + pad : g.frame + pad, w: g.trayW - 2 * pad, h };
}

/** The k-th borne-off checker, seen edge on, stacked from the tray's outer end. */
export function trayEdge(g: Geometry, side: Side, k: number): Rect {
  const tray = trayRect(g, side);
  const h = Math.min(g.checker * 0.32, tray.h / 16);
  const inset = tray.w * 0.08;
  const y = side === 0 ? tray.y + tray.h - (k + 1) * h : tray.y + k * h;
  return { x: tray.x + inset, y, w: tray.w - 2 * inset, h };
}

/** The centre of the half where a side's dice lie: the player's on the right, the bot's on the left. */
export function diceCentre(g: Geometry, side: Side): { x: number; y: number } {
  const left = side === 1;
  return { x: left ? g.frame + 3 * g.column : g.barX + g.barW + 3 * g.column, y: g.H / 2 };
}

/** A die's side, so that four of them fit across a half. */
export function dieSize(g: Geometry): number {
  return Math.min(40, (6 * g.column) / 4.8);
}
