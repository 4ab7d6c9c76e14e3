import type { CSSProperties } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import type { Tile } from './DominoGame.ts';
import { lyingQuarterTurns, picturePath } from './tilePicture.ts';

/** An upright tile in the hand, in px. */
export const UPRIGHT = { w: 40, h: 80 };
/** The picture of a tile lying on the line, in px, before it is turned. */
export const LYING = { w: 36, h: 72 };
/** The bot's face-down tiles: the upright picture scaled down to fit 28 × 56, in px. */
export const SMALL = { w: 28, h: 56 };
/** Opacity of a tile that cannot be played now. */
export const DIMMED = 0.45;
/** Space around every tile, in px. */
const GAP = 2;

interface Props {
  skin: string; // "pharaoh"
  tile: Tile | null; // null for a tile shown face down
  size: { w: number; h: number }; // the upright picture's box
  horizontal: boolean; // lying on the line, turned a quarter
  enabled: boolean; // full opacity, else dimmed
  onTap?: () => void;
}

/**
 * One domino: its skin picture, or a white box with "a|b" ("?" face down) when the picture is missing.
 * A lying tile takes a wide slot and turns the upright picture inside it so that its `a` faces left.
 */
export function DominoTile({ skin, tile, size, horizontal, enabled, onTap }: Props) {
  const label = tile === null ? '?' : `${tile.a}|${tile.b}`;
  const picture = (
    <AssetImage
      src={picturePath(skin, tile)}
      fit="fill"
      fallback={<Fallback label={label} size={size} />}
      style={{ width: size.w, height: size.h }}
    />
  );
  // Geometry goes in inline styles: the RTL style plugin must not mirror a tile's turn or offsets.
  const slot: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    margin: GAP,
    width: horizontal ? size.h : size.w,
    height: horizontal ? size.w : size.h,
    opacity: enabled ? 1 : DIMMED,
    padding: 0,
    border: 0,
    background: 'none',
    touchAction: 'manipulation',
  };
  const inner: CSSProperties = horizontal
    ? {
        position: 'absolute',
        left: (size.h - size.w) / 2,
        top: (size.w - size.h) / 2,
        width: size.w,
        height: size.h,
        transform: `rotate(${lyingQuarterTurns(tile!) * 90}deg)`,
      }
    : { width: size.w, height: size.h };
  const data = { 'data-tile': tile === null ? 'back' : label, 'data-enabled': enabled };
  if (onTap === undefined) {
    return (
      <div style={slot} {...data}>
        <div style={inner}>{picture}</div>
      </div>
    );
  }
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...slot, cursor: 'pointer' }} {...data}>
      <div style={inner}>{picture}</div>
    </button>
  );
}

function Fallback({ label, size }: { label: string; size: { w: number; h: number } }) {
  return (
    <div
      dir="ltr"
      data-fallback
      style={{
        width: size.w,
        height: size.h,
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        background: '#FFFFFF',
        color: '#000000',
        border: '1px solid #9E9E9E',
        borderRadius: 4,
        fontSize: Math.round(size.w * 0.35),
        fontWeight: 700,
        fontFamily: 'system-ui, sans-serif',
        lineHeight: 1,
      }}
    >
      {label}
    </div>
  );
}
