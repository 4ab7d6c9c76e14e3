/**
 * What "ادخل قائمة الألعاب" does. The games hub sets it when it is wired in, so the home tab does
 * not import the hub (and every game screen behind it) into the first chunk.
 */
export const openGames: { current: (() => void) | null } = { current: null };
