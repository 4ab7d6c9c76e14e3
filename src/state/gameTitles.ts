/** Game key → Arabic title. The order is the order of default skins, saved keys and store sections. */
export const gameTitles: ReadonlyMap<string, string> = new Map([
  ['cards', 'الكروت'],
  ['domino', 'دومينو'],
  ['ludo', 'لودو'],
  ['tawla', 'طولة'],
  ['chess', 'شطرنج'],
  ['estimation', 'استميشن'],
  ['imposter', 'بكاسة'],
  ['billiards', 'بلياردو'],
]);
