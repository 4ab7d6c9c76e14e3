import { Box } from '@mui/material';
import { useState } from 'react';
import { app } from '../state/AppState.ts';
import { feltStyle } from './tableFelts.ts';

/** The table a game's screen lays its play on, read once when the screen is made (like its skin). */
export function useTable(gameKey: string): string | null {
  const [table] = useState(() => app.tableOf(gameKey));
  return table;
}

/**
 * The chosen table under a game's play: fills its positioned parent, behind what the parent draws
 * after it. Without a table, the app's plain low surface.
 */
export function TableFelt({ table, radius = 16 }: { table: string | null; radius?: number }) {
  const felt = feltStyle(table);
  return (
    <Box
      aria-hidden
      data-table={felt === null ? 'plain' : table}
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: `${radius}px`,
        backgroundColor: (t) => t.m3.surfaceContainerLow,
      }}
      style={felt ?? undefined}
    />
  );
}
