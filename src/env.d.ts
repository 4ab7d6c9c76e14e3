/**
 * True only in the build the browser tests run (`vite build --mode e2e`). Every use is a plain
 * `if (__TEST_HOOKS__)`, so the shipped build folds the hooks away and carries none of them.
 */
declare const __TEST_HOOKS__: boolean;
