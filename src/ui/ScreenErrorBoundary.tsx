import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { appUpdate } from './appUpdate.ts';
import { LOAD_FAILED, RETRY } from './loadFailure.ts';
import { ScreenBar } from './ScreenBar.tsx';
import { useShown } from './ScreenStack.tsx';
import { useObservable } from './useObservable.ts';

export { LOAD_FAILED, RETRY };

/** What a screen says when a new version has replaced the files it needs, and the way to it. */
export const NEW_VERSION = 'في نسخة جديدة';
export const RELOAD = 'حدّث';

/** Shows `fallback` in place of a subtree that threw (a screen whose code did not load), not a blank app. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode; fallback: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Zelmora: a screen could not be shown:', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Whether a screen's failed load is down to a new version: asked once when the failure is shown
 * (a screen's code that cannot be fetched is most often a file the new version no longer has, and
 * then no retry can bring it, only a reload), and followed after that. `asked` is false while the
 * question is out.
 */
function useNewVersion(saysItInPlace: boolean): { asked: boolean; offered: boolean } {
  const update = useObservable(appUpdate);
  const [asked, setAsked] = useState(update.ready);
  useEffect(() => {
    let live = true;
    void update.check().finally(() => {
      if (live) setAsked(true);
    });
    return () => {
      live = false;
    };
  }, [update]);
  // While this screen offers the reload, the app-wide prompt need not say it again over it.
  const shown = useShown();
  const offered = update.ready;
  const inPlace = saysItInPlace && offered && shown;
  useEffect(() => (inPlace ? update.showInPlace() : undefined), [inPlace, update]);
  return { asked: asked || offered, offered };
}

/**
 * A failed screen's silent stand-in (a dialog): it still asks whether a new version is the reason,
 * which the app-wide prompt then says.
 */
function QuietFailure() {
  useNewVersion(false);
  return null;
}

/**
 * What a screen that could not be opened shows: the way back (when it has its own bar) and either the
 * new version with a reload or, when none is the reason, a retry.
 */
export function LoadFailure({ title, onRetry }: { title?: string; onRetry: () => void }) {
  const { asked, offered } = useNewVersion(true);
  return (
    <>
      {title !== undefined && <ScreenBar title={title} />}
      <Box
        role={asked ? 'alert' : undefined}
        sx={{
          // Under its own bar it fills the rest of the screen; in a tab, the tab's whole height.
          flex: 1,
          minHeight: title === undefined ? '100%' : 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        {!asked ? (
          <CircularProgress aria-label="لحظة" />
        ) : offered ? (
          <>
            <SystemUpdateOutlined sx={{ fontSize: 48, color: 'primary.main' }} />
            <Typography sx={{ fontSize: 17 }}>{NEW_VERSION}</Typography>
            <Button
              variant="contained"
              onClick={() => window.location.reload()}
              sx={{ minWidth: 140, minHeight: 44 }}
            >
              {RELOAD}
            </Button>
          </>
        ) : (
          <>
            <CloudOffOutlined sx={{ fontSize: 48, color: 'text.secondary' }} />
            <Typography sx={{ fontSize: 17 }}>{LOAD_FAILED}</Typography>
            <Button variant="contained" onClick={onRetry} sx={{ minWidth: 140, minHeight: 44 }}>
              {RETRY}
            </Button>
          </>
        )}
      </Box>
    </>
  );
}

interface LoaderOptions {
  title?: string; // a screen over the shell: its failure shows a bar with the back arrow and this title
  quiet?: boolean; // a failure shows nothing (a dialog); the next time it is shown it loads again
}

/**
 * The code of one lazily loaded screen. React.lazy keeps a rejected import for good, so a retry (or
 * showing the screen again after a failure) makes a fresh lazy component that imports again; once
 * loaded, every later show reuses it. Made once per screen, never during a render.
 *
 * Code already here (fetched at idle, or shown before) is rendered as the plain component: a lazy one
 * suspends on its first render even then, and React holds back what follows a shown fallback for a
 * moment, which a tap would wait out.
 */
export class ScreenLoader<P extends object> {
  private failed = false;
  Loaded: LazyExoticComponent<ComponentType<P>>;
  /** The screen's component once its code is here. */
  ready: ComponentType<P> | null = null;
  private fetching: Promise<unknown> | null = null;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    readonly options: LoaderOptions = {},
  ) {
    this.Loaded = this.make();
  }

  private make(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => {
      try {
        const component = await this.load();
        this.ready = component;
        return { default: component };
      } catch (error) {
        this.failed = true;
        throw error;
      }
    });
  }

  /** Imports again from now on. */
  renew(): void {
    this.failed = false;
    this.Loaded = this.make();
  }

  renewIfFailed(): void {
    if (this.failed) this.renew();
  }

  /** Fetches the code ahead of the first show; a failure is left for that show to meet and retry. */
  preload(): Promise<unknown> {
    if (this.ready !== null) return Promise.resolve();
    if (this.fetching !== null) return this.fetching;
    this.fetching = this.load().then(
      (component) => {
        this.ready = component;
      },
      () => {
        this.fetching = null;
      },
    );
    return this.fetching;
  }
}

/** Shows a lazily loaded screen with `props`, or, if its code does not load, the failure and a retry. */
export function LazyScreen<P extends object>({ loader, props }: { loader: ScreenLoader<P>; props: P }) {
  // What is shown is chosen once per attempt: switching from the lazy component to the plain one
  // later would remount the screen and lose its state.
  const [shown, setShown] = useState(() => {
    loader.renewIfFailed();
    return { attempt: 0, View: loader.ready ?? loader.Loaded };
  });
  const retry = () => {
    // A newer version has replaced this one's files: only a reload can open the screen.
    if (appUpdate.ready) {
      window.location.reload();
      return;
    }
    loader.renew();
    setShown((s) => ({ attempt: s.attempt + 1, View: loader.Loaded }));
  };
  const { View } = shown;
  const { title, quiet = false } = loader.options;
  return (
    <ScreenErrorBoundary
      key={shown.attempt}
      fallback={quiet ? <QuietFailure /> : <LoadFailure title={title} onRetry={retry} />}
    >
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
