import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-700.css';
import { createRoot } from 'react-dom/client';
import { ZelmoraApp } from './app/ZelmoraApp.tsx';
import { app } from './state/AppState.ts';
import { capacitorStore } from './state/capacitorStore.ts';
import { keepOwnedSkins } from './state/skinFiles.ts';
import { appUpdate } from './ui/appUpdate.ts';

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

const root = document.getElementById('root');
if (root) createRoot(root).render(<ZelmoraApp />);
