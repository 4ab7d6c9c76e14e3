import { Observable } from '../core/Observable.ts';

/** How often an open app asks whether a new version is out, besides each return to the foreground. */
export const UPDATE_EVERY_MS = 30 * 60 * 1000;
/** How long a check waits for a new version that is being installed to take over. */
const INSTALL_WAIT_MS = 10_000;

/** Which version of the app runs in this page, and which one a reload would run now. */
export interface PageVersions {
  here(): string;
  /** Asks the service worker's copy of the page or, without one, the server's; null when unreachable. */
  served(): Promise<string | null>;
}

/** What the page's version is told by: its import map (every file's name) and its entry script. */
export function versionOf(page: ParentNode): string {
  return [...page.querySelectorAll('script[type="importmap"], script[type="module"][src]')]
    .map((script) => script.getAttribute('src') ?? script.textContent ?? '')
    .join('\n');
}

let running: string | null = null;

const pageVersions: PageVersions = {
  here: () => {
    running ??= versionOf(document);
    return running;
  },
  served: async () => {
    // The app's own page, as a reload would get it: from the worker when one controls the page.
    const response = await fetch(document.baseURI, { cache: 'no-store' });
    if (!response.ok) return null;
    return versionOf(new DOMParser().parseFromString(await response.text(), 'text/html'));
  },
};

/** What the app listens to for its moments to look: the page's visibility and a clock. */
export interface UpdateHost {
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  setInterval: (run: () => void, ms: number) => unknown;
}

/**
 * Whether a newer version of the app than the one running here is what a reload would run. The
 * service worker activates a new version as soon as it is installed and claims every open page; this
 * page still runs the old scripts, whose lazily loaded screens the new version no longer keeps, so it
 * offers a reload, which keeps everything (the state is in storage) and runs the new version.
 */
export class AppUpdate extends Observable {
  ready = false; // reload to run the new version
  /** Messages standing in the place of a screen that could not load and offering the reload there. */
  inPlace = 0;
  private container: ServiceWorkerContainer | undefined;
  private checking: Promise<boolean> | null = null;

  constructor(
    private readonly versions: PageVersions = pageVersions,
    private readonly installWaitMs = INSTALL_WAIT_MS,
  ) {
    super();
  }

  /**
   * Follows the page's service workers, and looks for a new version each time the app comes back to
   * the foreground and every half hour (a phone may keep it open for days). The first worker to
   * control a page that had none is the first install, a new version only if it is not this page's
   * (the server changed while the page loaded); every change of controller after that is a new one.
   */
  follow(
    container: ServiceWorkerContainer | undefined,
    host: UpdateHost = { document, setInterval: (run, ms) => setInterval(run, ms) },
  ): void {
    this.container = container;
    if (container !== undefined) {
      let controlled = container.controller !== null;
      container.addEventListener('controllerchange', () => {
        if (controlled) this.found();
        else void this.compare();
        controlled = true;
      });
    }
    host.document.addEventListener('visibilitychange', () => {
      if (host.document.visibilityState === 'visible') void this.check();
    });
    host.setInterval(() => void this.check(), UPDATE_EVERY_MS);
  }

  /**
   * Looks for a new version now (a screen's code could not be fetched: the server may have a new one,
   * and no longer the old files). Resolves to whether a reload would run a new version.
   */
  check(): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    this.checking ??= this.look().finally(() => {
      this.checking = null;
    });
    return this.checking;
  }

  /** Counts a message offering the reload in a screen's place while it is shown (see UpdatePrompt). */
  showInPlace(): () => void {
    this.inPlace++;
    this.notify();
    return () => {
      this.inPlace--;
      this.notify();
    };
  }

  private async look(): Promise<boolean> {
    const registration = await this.container?.getRegistration().catch(() => undefined);
    if (registration !== undefined) {
      // Offline, or the worker's own file unreachable: nothing new is known, the page is compared anyway.
      await registration.update().catch(() => undefined);
      await this.installed(registration);
    }
    if (!this.ready) await this.compare();
    return this.ready;
  }

  /** Waits (a while at most) for a new worker found by the update to take over or be given up. */
  private installed(registration: ServiceWorkerRegistration): Promise<void> {
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        worker.removeEventListener('statechange', changed);
        resolve();
      };
      const changed = () => {
        if (worker.state === 'activated' || worker.state === 'redundant') done();
      };
      const timer = setTimeout(done, this.installWaitMs);
      worker.addEventListener('statechange', changed);
      changed();
    });
  }

  private async compare(): Promise<void> {
    const served = await this.versions.served().catch(() => null);
    // An empty version is no page of this app (a portal's login page on a hotel network): not new.
    if (served && served !== this.versions.here()) this.found();
  }

  private found(): void {
    if (this.ready) return;
    this.ready = true;
    this.notify();
  }
}

export const appUpdate = new AppUpdate();
