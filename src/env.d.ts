/**
 * True only in the build the browser tests run (`vite build --mode e2e`). Every use is a plain
 * `if (__TEST_HOOKS__)`, so the shipped build folds the hooks away and carries none of them.
 */
declare const __TEST_HOOKS__: boolean;

/**
 * The game server's origin a packaged build was given (ZELMORA_SERVER), or '' for the web app, which
 * is served by the game server itself and talks to its own origin.
 */
declare const __GAME_SERVER__: string;
