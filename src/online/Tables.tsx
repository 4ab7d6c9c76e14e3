// The group's tables for the four-seat games: any member opens one (and is its host), the others take
// its free seats, and the host starts it with the level the bots in the empty seats play at.
import { Box, Button, Paper, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { TABLE_GAMES, type Table } from '../common/protocol.ts';
import { LEVELS, type Level } from '../core/game.ts';
import { gameOf } from '../games/registry.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GroupSession } from './groupSession.ts';

/**
 * Keyed by Level, so a level added to that type fails to compile until it has a label here. The
 * order of the buttons comes from LEVELS, not from this record.
 */
export const LEVEL_LABELS: Record<Level, string> = { easy: 'سهل', medium: 'متوسط', hard: 'صعب' };
/**
 * TableCard shows this to the host alone, and only while a seat is free: a full table has no place
 * for a bot.
 */
export const BOTS_FILL = 'لو مفيش حد كفاية البوت بيكمل';

/**
 * Keeps no table state of its own: it draws what the group session holds, and useObservable
 * redraws it when the session changes. The buttons only call methods on the session, so a tap
 * shows here once the session's own tables have changed.
 */
export function Tables({ group }: { group: GroupSession }) {
  useObservable(group);
  // While this is set the opening buttons are left out, so a member with a table cannot open a
  // second one from here. The list of the group's tables is drawn either way.
  const mine = group.myTable;
  return (
    <Box component="section" aria-label="الترابيزات" sx={{ px: 2, pt: 1.5 }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        ترابيزات الأربعة
      </Typography>
      {mine === null && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1, alignItems: 'center' }}>
          <Typography sx={{ fontSize: 14, color: 'text.secondary', flexShrink: 0 }}>افتح ترابيزة:</Typography>
          {TABLE_GAMES.map((game) => (
            <Button
              key={game}
              variant="outlined"
              aria-label={`افتح ترابيزة ${gameOf(game).title}`}
              onClick={() => group.openTable(game)}
              sx={{ minHeight: 40, flex: 1, minWidth: 0 }}
            >
              {gameOf(game).title}
            </Button>
          ))}
        </Box>
      )}
      {group.tables.map((t) => (
        <TableCard key={t.id} group={group} table={t} />
      ))}
    </Box>
  );
}

/**
 * The card has three faces, chosen in this order: the host gets the level, start and close
 * controls, a seated member gets the waiting line and a way to stand up, and anybody else gets the
 * button to sit. The host test has to come first, or a host who also holds a seat would get the
 * waiting line and nobody could start the game. Closing the table and standing up are the same
 * call, stand.
 */
function TableCard({ group, table }: { group: GroupSession; table: Table }) {
  // The choice lives in this card and leaves it only as an argument of startTable, so the other
  // members don't see it change. Tapping the level already chosen makes the exclusive toggle group
  // report null, which the handler skips, so one level stays selected.
  const [level, setLevel] = useState<Level>('medium');
  const title = gameOf(table.game).title;
  const host = table.host === group.me;
  const seated = table.seats.includes(group.me);
  // An empty seat is null. With seats [a, b, null, null] this gives 2 and players is 4 - 2 = 2, so
  // the host may start and the note about bots is shown.
  const free = table.seats.filter((s) => s === null).length;
  // Counts members, not bots. Starting needs at least 2, so a host sitting alone sees a disabled
  // button and the line about waiting for somebody.
  const players = table.seats.length - free;
  return (
    <Paper
      variant="outlined"
      data-table={table.game}
      aria-label={`ترابيزة ${title}`}
      role="region"
      sx={{ p: 1.5, mt: 1 }}
    >
      <Typography sx={{ fontWeight: 700 }}>{`${title}: ترابيزة ${group.nameOf(table.host)}`}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 0.5, my: 1 }}>
        {table.seats.map((m, i) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place at the table
            key={i}
            noWrap
            data-table-seat={i}
            sx={{
              textAlign: 'center',
              fontSize: 13,
              py: 0.5,
              borderRadius: 1,
              bgcolor: m === null ? 'transparent' : 'action.selected',
              border: 1,
              borderColor: 'divider',
              color: m === null ? 'text.secondary' : 'text.primary',
            }}
          >
            {m === null ? 'فاضي' : m === group.me ? 'أنا' : group.nameOf(m)}
          </Typography>
        ))}
      </Box>
      {host ? (
        <>
          {free > 0 && (
            <Typography role="note" sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
              {BOTS_FILL}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 14 }}>البوت:</Typography>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={level}
              onChange={(_, v: Level | null) => v && setLevel(v)}
              aria-label="مستوى البوت"
            >
              {LEVELS.map((l) => (
                <ToggleButton key={l} value={l} sx={{ minWidth: 52, minHeight: 40 }}>
                  {LEVEL_LABELS[l]}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <Button
              variant="contained"
              disabled={players < 2}
              onClick={() => group.startTable(table.id, level)}
              sx={{ flex: 1, minHeight: 44 }}
            >
              ابدأ
            </Button>
            <Button variant="text" onClick={() => group.stand(table.id)} sx={{ minHeight: 44 }}>
              اقفل الترابيزة
            </Button>
          </Box>
          {players < 2 && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
              مستني حد من الشلة يقعد معاك
            </Typography>
          )}
        </>
      ) : seated ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography role="status" sx={{ flex: 1, fontSize: 14, color: 'text.secondary' }}>
            {`مستني ${group.nameOf(table.host)} يبدأ…`}
          </Typography>
          <Button variant="outlined" onClick={() => group.stand(table.id)} sx={{ minHeight: 40 }}>
            قوم
          </Button>
        </Box>
      ) : (
        <Button
          variant="contained"
          disabled={free === 0 || group.myTable !== null}
          onClick={() => group.sit(table.id)}
          sx={{ minHeight: 40 }}
          aria-label={`اقعد على ترابيزة ${title}`}
        >
          اقعد
        </Button>
      )}
    </Paper>
  );
}
