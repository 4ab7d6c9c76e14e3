/** What a screen whose code could not be fetched says, and its way to try again. */
export const LOAD_FAILED = 'مش قادر أفتح الشاشة دي دلوقتي';
export const RETRY = 'جرّب تاني';
