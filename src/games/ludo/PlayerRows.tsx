import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { pieceLabel, playerLooks } from './players.ts';

const DOT_PX = 20; // the colour dot's diameter (radius 10)
const RED = '#F44336'; // the local player's movable labels

interface Props {
  pieces: readonly (readonly number[])[]; // pieces[p][i]
  turn: number; // 0..3, the player to act
  over: boolean;
  movable: readonly number[]; // the local player's movable pieces, [] unless rolled on the own turn
  onMove: (i: number) => void;
  me?: number; // the local player's index: 0 against the bots, the phone's seat online
  names?: readonly string[]; // the players' names, when not the bots'
}

// Static rules, shared by all sixteen labels: a move changes text and attributes, never adds a style
// to the page, which on a slow phone would restyle everything on every tap.
const Grid = styled('div')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  columnGap: theme.spacing(1.5),
  rowGap: theme.spacing(0.75),
  padding: theme.spacing(1, 1.5, 0),
}));
const PlayerBlock = styled('div')({ minWidth: 0 }); // a player's group: its name row and its labels
const NameRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 8 });
const Dot = styled('span')({ width: DOT_PX, height: DOT_PX, borderRadius: '50%', flexShrink: 0 });
const Name = styled('span')({ fontWeight: 700, whiteSpace: 'pre', fontSize: 14 });
const Labels = styled('div')({ display: 'flex', gap: 4, marginTop: 2 });
const Label = styled('span')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textAlign: 'center',
  fontSize: 12,
  lineHeight: '28px',
  borderRadius: 4,
  backgroundColor: theme.m3.surfaceContainerHigh,
  color: theme.palette.text.secondary,
}));
const MyLabel = styled('button')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  minHeight: 32,
  padding: 0,
  // A label as wide as the others: "قاعدة" in bold is wider than a quarter of a small phone's half
  // row, so it stays in its box instead of running into the next one.
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  fontSize: 'min(12px, 3.3vw)',
  fontFamily: 'inherit',
  fontWeight: 400,
  borderRadius: 8,
  border: `1px solid ${theme.palette.divider}`,
  background: 'none',
  color: theme.palette.text.disabled,
  // The player's own colour, given inline as --mine (red against the bots).
  '&:enabled': {
    fontWeight: 700,
    backgroundColor: `var(--mine, ${RED})`,
    borderColor: `var(--mine, ${RED})`,
    color: 'var(--mine-ink, #FFFFFF)',
    cursor: 'pointer',
  },
  '&:enabled:active': { filter: 'brightness(0.85)' },
}));

const LIGHT_COLOURS = new Set(['#FFC107']); // yellow: white text on it could not be read
const mineStyle = (colour: string) => ({
  '--mine': colour,
  ...(LIGHT_COLOURS.has(colour) ? { '--mine-ink': '#2A2420' } : {}),
});

/**
 * One block per player, two to a row so the board keeps the height: colour, name, whose turn it is,
 * and where each of its four pieces stands. Drawn again only when one of those changes.
 */
export const PlayerRows = memo(
  function PlayerRows({ pieces, turn, over, movable, onMove, me = 0, names }: Props) {
    return (
      <Grid>
        {playerLooks.map((look, p) => (
          <PlayerBlock key={look.name} role="group" aria-label={names?.[p] ?? look.name} data-player={p}>
            <NameRow>
              <Dot style={{ background: look.colour }} />
              <Name data-testid={`player-name-${p}`}>
                {names?.[p] ?? look.name}
                {turn === p && !over ? '  (دوره)' : ''}
              </Name>
            </NameRow>
            <Labels>
              {pieces[p]!.map((v, i) =>
                p === me ? (
                  <MyLabel
                    // biome-ignore lint/suspicious/noArrayIndexKey: the label of piece i stays piece i's
                    key={i}
                    type="button"
                    data-testid={`label-${p}-${i}`}
                    disabled={!movable.includes(i)}
                    style={p === 0 ? undefined : (mineStyle(look.colour) as React.CSSProperties)}
                    onClick={() => onMove(i)}
                  >
                    {pieceLabel(v)}
                  </MyLabel>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the label of piece i stays piece i's
                  <Label key={i} data-testid={`label-${p}-${i}`}>
                    {pieceLabel(v)}
                  </Label>
                ),
              )}
            </Labels>
          </PlayerBlock>
        ))}
      </Grid>
    );
  },
  // Compared by what they say: the screen hands a fresh copy of the pieces, which the game keeps
  // changing in place.
  (a, b) =>
    a.turn === b.turn &&
    a.over === b.over &&
    a.me === b.me &&
    a.names?.join() === b.names?.join() &&
    a.onMove === b.onMove &&
    a.movable.join() === b.movable.join() &&
    a.pieces.map((l) => l.join()).join('|') === b.pieces.map((l) => l.join()).join('|'),
);
