/** React's scheduler, which the page shares with React: only what the start uses of it. */
declare module 'scheduler' {
  /** Sets how long a piece of time-sliced work runs before yielding to the browser (1000/fps ms); 0 restores the default. */
  export function unstable_forceFrameRate(fps: number): void;
}
