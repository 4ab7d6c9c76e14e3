import './ui/fonts.css';

// The page shows its own first frame of the home screen (index.html) while this runs. The app's code
// is run in three pieces, React, the theme, then the rest, each in a task of its own, so a tap or a
// paint waits for one piece at most rather than the whole start. The pieces are fetched together
// with the page (see the build's modulepreload links), so the split costs no round trip.
// Where the browser can, the start goes on ahead of other waiting tasks once a paint or a tap has had
// its turn (scheduler.yield); elsewhere it queues behind them.
const yielder = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
const nextTask = () =>
  yielder?.yield ? yielder.yield() : new Promise<void>((resolve) => setTimeout(resolve, 0));

try {
  await import('react-dom/client');
  // React's piece, the largest, comes last (the page links the pieces largest first): the line is free
  // for the first frame's picture, which the page fetches now (index.html) while the app starts.
  window.dispatchEvent(new Event('zelmora-code-loaded'));
  await nextTask();
  await import('./ui/theme.ts');
  await nextTask();
  const { startApp } = await import('./app/startApp.tsx');
  startApp();
} catch (error) {
  console.error('Zelmora: the app could not be started:', error);
  // The page gives its first frame way to the reason and a retry (index.html), as it does when this
  // script itself cannot be fetched.
  window.dispatchEvent(new Event('zelmora-start-failed'));
}
