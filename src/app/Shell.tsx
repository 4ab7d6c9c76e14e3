import { Capacitor } from '@capacitor/core';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Button, ButtonBase } from '@mui/material';
import {
  Activity,
  memo,
  type ReactElement,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AssetImage } from '../ui/AssetImage.tsx';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { useBackLayer, useShown } from '../ui/ScreenStack.tsx';
import { ZelTheme } from '../ui/theme.ts';
import { useKeyboardOpen } from '../ui/useKeyboardOpen.ts';
import { gamesPage, HomePage, singleSetup } from './HomePage.tsx';
import { OpenTabProvider, TAB } from './shellTabs.ts';
import { TarefaBadge } from './TarefaBadge.tsx';
import { firstTab, keepTab } from './tabMemory.ts';
import { preloadTabs, tabPages } from './tabPages.tsx';

let appStarted = false;

const HOME: number = TAB.home;

// The dialogs' machinery is fetched with the first tap on "شيل الإعلانات", not with the first paint. If
// it cannot be fetched the tap shows nothing and the shell stays; the next tap tries again.
const removeAdsDialog = new ScreenLoader(
  () => import('./RemoveAdsDialog.tsx').then((m) => m.RemoveAdsDialog),
  {
    quiet: true,
  },
);

/** The one screen that stays under everything: app bar, the selected tab, the bottom bar. */
export function Shell() {
  // The pressed tab lights at once. Home is always drawn, and the other tabs are drawn ahead once
  // their code is here, hidden: showing one is a reveal, in the same frame as the light.
  const [lit, setLit] = useState(HOME);
  const [view, setView] = useState<TabView>({ tab: HOME, visits: {} });
  const { tab } = view;
  const warm = useWarmTabs();
  const [adsOpen, setAdsOpen] = useState(false);
  const [adsAsks, setAdsAsks] = useState(0); // taps on "شيل الإعلانات": each shows a fresh dialog
  const typing = useKeyboardOpen();
  useHomeHeld();

  useEffect(() => {
    if (appStarted) return;
    appStarted = true;
    performance.mark('zelmora-shell'); // the shell's first frame is committed: what the benchmark times
    preloadTabs([gamesPage, singleSetup, removeAdsDialog], warm.add);
  }, [warm.add]);

  // The tabs whose code is here are the ones drawn whenever the bar can be tapped (see TabBodies).
  const warmNow = useRef(warm.tabs);
  warmNow.current = warm.tabs;
  const choose = useCallback((index: number) => {
    setLit(index);
    keepTab(index, HOME);
    const show = () => setView((v) => leave(v, index));
    // A tab drawn ahead is only revealed, in the tap's own frame; one still to be drawn comes as a
    // transition (time-sliced, the light first), so its first drawing holds back no frame.
    if (index === HOME || warmNow.current.has(index)) show();
    else startTransition(show);
  }, []);
  const home = useMemo(() => <HomePage onTab={choose} />, [choose]);
  // A page that sends the player to another tab: the same choice as the bar's, from the tab's top.
  const main = useRef<HTMLElement>(null);
  const openTab = useCallback(
    (index: number) => {
      main.current?.scrollTo({ top: 0 });
      choose(index);
    },
    [choose],
  );
  // After a reload, the tab that was open comes back (home is drawn first, as the page's frame is).
  useEffect(() => {
    const tab = firstTab([HOME, ...Object.keys(tabPages).map(Number)], HOME);
    if (tab !== HOME) choose(tab);
  }, [choose]);
  // Any tab but home is a layer over it: back comes home first, and only back on home leaves. The
  // pressed tab opens the layer, so a back pressed before its screen has shown still comes home.
  useBackLayer(lit !== HOME, () => choose(HOME));
  // The bottom bar's buttons: the shown tab is marked by aria-current alone.
  const tabButton = (icon: ReactElement, label: string, index: number) => (
    <ButtonBase
      key={index}
      className="shell-tab"
      aria-label={label}
      aria-current={index === lit ? 'page' : undefined}
      onClick={() => choose(index)}
    >
      <span className="shell-tab-pill">{icon}</span>
      <span className="shell-tab-label">{label}</span>
    </ButtonBase>
  );

  return (
    <>
      <header className="shell-bar">
        <div className="shell-logo">
          <AssetImage src={ZelTheme.logo} alt="" fit="contain" fallback={null} />
        </div>
        <h1 className="shell-title">زلمورة</h1>
        <TarefaBadge />
        <Button
          variant="text"
          className="shell-ads"
          onClick={() => {
            setAdsAsks((n) => n + 1);
            setAdsOpen(true);
          }}
        >
          شيل الإعلانات
        </Button>
      </header>
      <main ref={main} className="shell-main" data-tab={tab} data-typing={typing || undefined}>
        <OpenTabProvider value={openTab}>
          <Suspense fallback={null}>
            <TabBodies view={view} warm={warm.tabs} home={home} />
          </Suspense>
        </OpenTabProvider>
      </main>
      <nav className="shell-tabs" data-typing={typing || undefined}>
        {tabButton(<ChatBubbleOutlineOutlined />, 'شات', TAB.chat)}
        {tabButton(<GroupsOutlined />, 'الشلة', TAB.group)}
        {tabButton(<HomeOutlined />, 'الرئيسية', TAB.home)}
        {tabButton(<StorefrontOutlined />, 'ستور', TAB.store)}
        {tabButton(<SettingsOutlined />, 'إعدادات', TAB.settings)}
        {tabButton(<AccountCircleOutlined />, 'بروفايل', TAB.profile)}
      </nav>
      {adsAsks > 0 && (
        <LazyScreen
          key={adsAsks}
          loader={removeAdsDialog}
          props={{ open: adsOpen, onClose: () => setAdsOpen(false) }}
        />
      )}
    </>
  );
}

/**
 * Back on the home tab leaves the app on Android, where the system does that; in a browser it would
 * leave the page, so there the home tab holds one history entry of its own that back takes and the
 * shell puts back at once.
 */
function useHomeHeld(): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) return;
    let layer = 0;
    const hold = () => {
      layer = nav.openLayer(hold);
    };
    hold();
    return () => nav.closeLayer(layer);
  }, []);
}

/** The tab shown, and how many times each tab has been left on a failed load (each such leaving retries). */
interface TabView {
  tab: number;
  visits: Readonly<Record<number, number>>;
}

function leave(view: TabView, next: number): TabView {
  if (view.tab === next) return view;
  const { tab, visits } = view;
  const failed = tab !== HOME && tabPages[tab]?.ready === null;
  return { tab: next, visits: failed ? { ...visits, [tab]: (visits[tab] ?? 0) + 1 } : visits };
}

/** The tabs whose code is here, so their screens can be drawn ahead out of sight. */
function useWarmTabs() {
  const [tabs, setTabs] = useState<ReadonlySet<number>>(() => new Set());
  const add = useCallback(
    (tab: number) => startTransition(() => setTabs((t) => (t.has(tab) ? t : new Set(t).add(tab)))),
    [],
  );
  return { tabs, add };
}

/**
 * The tab bodies. The tabs to draw ahead are those whose code is here, taken in only while the shell
 * itself is shown: under a game the tabs already drawn stay, and a new one waits for the player to
 * come back, so its first drawing (and the commit that puts it in the page) never lands in the middle
 * of play. Lighting a button does not redraw it, and covering or showing the shell redraws this
 * alone, not the bars around it (and nothing under it unless a tab is taken in).
 */
const TabBodies = memo(function TabBodies({
  view,
  warm,
  home,
}: {
  view: TabView;
  warm: ReadonlySet<number>;
  home: ReactElement;
}) {
  const shown = useShown();
  const drawn = useRef(warm);
  if (shown) drawn.current = warm;
  const tabs = drawn.current;
  return useMemo(() => tabBodies(view, tabs, home), [view, tabs, home]);
});

/** Each tab's screen element, made once: a tab shown again is the same element, so React only reveals it. */
const tabScreens = new Map<number, ReactElement>();
const NO_PROPS = {};
function tabScreen(index: number, page: ScreenLoader<object>): ReactElement {
  let screen = tabScreens.get(index);
  if (!screen) {
    screen = <LazyScreen loader={page} props={NO_PROPS} />;
    tabScreens.set(index, screen);
  }
  return screen;
}

/**
 * The tab shown, and every other tab whose code is here, drawn ahead while hidden (home is always
 * drawn). A hidden screen is worked out at the lowest priority, when the phone has nothing else to
 * do, and runs none of its effects (no timers, no connections, no history layer) until it is shown;
 * the tap that shows it then only reveals what is already drawn: each screen is the same element
 * every time, so showing it draws none of it again. A tab left stays drawn, hidden, as it was left
 * (its effects stopped), and opens as it was; one left on a failed load tries again when chosen again.
 */
function tabBodies(view: TabView, warm: ReadonlySet<number>, home: ReactElement) {
  const { tab, visits } = view;
  return (
    <>
      <Activity mode={tab === HOME ? 'visible' : 'hidden'}>{home}</Activity>
      {Object.entries(tabPages).map(([key, page]) => {
        const index = Number(key);
        const shown = index === tab;
        if (!page || (!shown && !warm.has(index))) return null;
        return (
          <Activity key={`${index}:${visits[index] ?? 0}`} mode={shown ? 'visible' : 'hidden'}>
            {tabScreen(index, page)}
          </Activity>
        );
      })}
    </>
  );
}
