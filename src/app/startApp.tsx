import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { app } from '../state/AppState.ts';
import { capacitorStore } from '../state/capacitorStore.ts';
import { keepOwnedSkins } from '../state/skinFiles.ts';
import { appUpdate } from '../ui/appUpdate.ts';
import { actOnFirstTap } from './firstFrame.ts';
import { ZelmoraApp } from './ZelmoraApp.tsx';

/** Opens the store, follows updates and renders the app over the page's first frame. */
export function startApp(): void {
  try {
    app.attachStore(capacitorStore());
  } catch (error) {
    console.error('Zelmora: the preferences plugin could not be registered:', error);
  }

  // A bought skin is fetched whole as soon as it is owned, so it plays offline as the free ones do.
  keepOwnedSkins(app);

  // The service worker takes over open pages when a new version installs; this page then offers a
  // reload. It looks for one whenever the app comes back to the foreground, and every half hour.
  appUpdate.follow(navigator.serviceWorker);

  // Ask the browser not to evict the balance and the owned items; a refusal changes nothing.
  navigator.storage?.persist?.().catch(() => undefined);

  // What was saved is read before the first render, so that render draws it and no second one, a
  // long task of its own, follows to put the balance and the ranking in. A store that is slow to
  // answer holds the render back a moment at most; what it brings later is drawn when it comes.
  const read = app.start().catch(() => undefined); // a store that cannot be opened leaves the defaults
  const root = document.getElementById('root');
  if (!root) return;
  // The page already shows its own first frame of the home screen (index.html), so the app's first
  // render need not block: as a transition it yields to the browser between pieces of work, and a tap
  // or a paint never waits the whole render out. Its pieces are longer than React's usual 5 ms, since
  // a tap on the frame under it is only kept until the app can act on it, and each yield costs the
  // start time of its own; once the shell is drawn the usual pieces come back, for every render a tap
  // may be waiting on, and the tap the frame kept is acted on.
  const shown = () => {
    unstable_forceFrameRate(0);
    actOnFirstTap();
  };
  const render = () => {
    unstable_forceFrameRate(FIRST_RENDER_FPS);
    startTransition(() => createRoot(root).render(<ZelmoraApp onShown={shown} />));
  };
  Promise.race([read, new Promise((resolve) => setTimeout(resolve, STORE_WAIT_MS))]).then(render);
}

/** The longest the first render waits for the saved state (reading it takes a few milliseconds). */
const STORE_WAIT_MS = 300;
/** The first render's pieces: 40 ms each, under the 50 ms that makes a task a long one. */
const FIRST_RENDER_FPS = 25;
