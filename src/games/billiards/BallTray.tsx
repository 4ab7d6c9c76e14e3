import { Box, Typography } from '@mui/material';
import type { Ball } from './physics.ts';
import type { Group } from './rules.ts';

// The standard colours of balls 1..8 (9..15 repeat 1..7 as stripes).
const BALL_COLOURS = ['#F5C518', '#1E4FD8', '#D62828', '#6A2C91', '#F77F00', '#1B7F3B', '#7B1E1E', '#111111'];
const TRAY_BALL_PX = 20;
// Two rows of balls with their gap and padding: the tray keeps this height from the first shot on, so
// the table above it never shrinks when the groups are decided.
const TRAY_PX = 56;

function groupName(g: Group | null): string {
  if (g === 'solid') return 'سادة';
  if (g === 'stripe') return 'مخطط';
  return 'لسه';
}

function TrayBall({ number, down }: { number: number; down: boolean }) {
  const colour = BALL_COLOURS[(number - 1) % 8]!;
  const stripe = number > 8;
  return (
    <Box
      role="img"
      aria-label={`${number}${down ? ' دخلت' : ''}`}
      data-down={down}
      sx={{
        width: TRAY_BALL_PX,
        height: TRAY_BALL_PX,
        borderRadius: '50%',
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        fontSize: 10,
        fontWeight: 700,
        color: stripe ? '#000' : '#fff',
        background: stripe ? `linear-gradient(#fff 0 26%, ${colour} 26% 74%, #fff 74%)` : colour,
        opacity: down ? 0.25 : 1,
        outline: down ? '1px dashed rgba(255,255,255,0.5)' : 'none',
      }}
    >
      {number}
    </Box>
  );
}

/** One player's line: the name, the group and its seven balls, those still on the table bright. */
function TrayRow({
  who,
  mine,
  group,
  onTable,
  active,
}: {
  who: string;
  mine: boolean;
  group: Group | null;
  onTable: Set<number>;
  active: boolean;
}) {
  const numbers =
    group === 'solid' ? [1, 2, 3, 4, 5, 6, 7] : group === 'stripe' ? [9, 10, 11, 12, 13, 14, 15] : [];
  // Once the group is cleared the 8 is the player's ball.
  if (numbers.length > 0 && numbers.every((n) => !onTable.has(n))) numbers.push(8);
  return (
    <Box
      data-testid={`tray-${mine ? 'me' : 'other'}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 24, opacity: active ? 1 : 0.7 }}
    >
      <Typography
        noWrap
        sx={{
          fontWeight: 700,
          fontSize: 14,
          minWidth: 84,
          maxWidth: 140,
          flex: 'none',
          color: active ? 'primary.main' : undefined,
        }}
      >
        {`${who}: ${groupName(group)}`}
      </Typography>
      <Box dir="ltr" sx={{ display: 'flex', gap: 0.25, flexWrap: 'wrap' }}>
        {numbers.map((n) => (
          <TrayBall key={n} number={n} down={!onTable.has(n)} />
        ))}
      </Box>
    </Box>
  );
}

/** Each player's group with its balls on the table and those pocketed; whose turn it is stands out. */
export function BallTray({
  balls,
  groups,
  turn,
  names = ['أنا', 'البوت'],
}: {
  balls: readonly Ball[];
  groups: readonly [Group | null, Group | null];
  turn: 0 | 1;
  /** This phone's player first; the other is the bot, or the member playing online. */
  names?: readonly [string, string];
}) {
  const onTable = new Set(balls.filter((b) => b.onTable).map((b) => b.number));
  if (groups[0] === null) {
    return (
      <Typography
        data-testid="tray-open"
        sx={{
          height: TRAY_PX,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 14,
          whiteSpace: 'pre',
        }}
      >
        {`${names[0]}: لسه   |   ${names[1]}: لسه`}
      </Typography>
    );
  }
  return (
    <Box
      sx={{
        height: TRAY_PX,
        boxSizing: 'border-box',
        px: 2,
        pt: 0.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.25,
      }}
    >
      <TrayRow who={names[0]} mine group={groups[0]} onTable={onTable} active={turn === 0} />
      <TrayRow who={names[1]} mine={false} group={groups[1]} onTable={onTable} active={turn === 1} />
    </Box>
  );
}
