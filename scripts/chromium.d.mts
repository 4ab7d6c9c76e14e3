/** Finds a Chromium for the browser tests: CHROMIUM_PATH, then the usual names on PATH. */
export function findChromium(): string | null;
