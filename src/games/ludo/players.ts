// How the four players look on the ludo screen, by player index 0..3.

export interface PlayerLook {
  name: string; // "بوت 2"
  colour: string; // "#FFC107"
  pieceWord: string; // "yellow": the piece picture is "piece_yellow"
}

export const playerLooks: readonly PlayerLook[] = [
  { name: 'أنا', colour: '#F44336', pieceWord: 'red' },
  { name: 'بوت 1', colour: '#4CAF50', pieceWord: 'green' },
  { name: 'بوت 2', colour: '#FFC107', pieceWord: 'yellow' },
  { name: 'بوت 3', colour: '#2196F3', pieceWord: 'blue' },
];

/** What a piece's label reads: the base, the finish, or its position 0..56. */
export function pieceLabel(v: number): string {
  if (v === -1) return 'قاعدة';
  if (v === 57) return 'وصل';
  return String(v);
}
