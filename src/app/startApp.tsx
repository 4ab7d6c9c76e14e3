import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { app } from '../state/AppState.ts';
import { capacitorStore } from '../state/capacitorStore.ts';
import { keepOwnedSkins } from '../state/skinFiles.ts';
import { appUpdate } from '../ui/appUpdate.ts';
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

  // The service worker takes over open pages when a new version installs; this page then offers a reload.
  appUpdate.follow(navigator.serviceWorker);

  // Ask the browser not to evict the balance and the owned items; a refusal changes nothing.
  navigator.storage?.persist?.().catch(() => undefined);

  // The page already shows its own first frame of the home screen (index.html), so the app's first
  // render need not block: as a transition it yields to the browser between pieces of work, and a tap
  // or a paint never waits the whole render out.
  const root = document.getElementById('root');
  if (root) startTransition(() => createRoot(root).render(<ZelmoraApp />));
}
