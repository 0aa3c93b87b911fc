import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { navigatorKey } from '../../backend/screen';
import { checkConnectivity, onConnectivityChanged, type ConnectivityResult } from '../../platform/connectivity';
import { atIdle, atIdleAfterFirstScreen } from '../../platform/firstScreen';
import { openStore } from '../../platform/store';
import { AppBarTitle } from '../common/AppBarTitle';
import { laterModule, useLaterModule } from '../common/laterModule';
import { currentScreenSize, initScreenScale, ScreenScale } from '../common/screenScale';
import { useWillPop } from '../navigation/Navigator';
import { inCurrentLanguage, translate } from '../translate';
import { HomeDashboard } from './HomeDashboard';
import { ShortcutSlider } from './ShortcutSlider';
import { UpgradePrompt } from './UpgradePrompt';

export const TUTORIAL_KEY = 'TUTORIAL';

/**
 * The app-wide watches that live as long as one home page: connectivity, push messages and
 * the first-run flag. Nothing reaches the screen once the page has gone.
 */
export class HomePageState {
  connectivitySubscription: (() => void) | undefined;
  pushSubscription: (() => void) | undefined;
  previousConnectivity: ConnectivityResult = 'wifi';
  private disposed = false;

  start(): void {
    this.previousConnectivity = 'wifi';
    this.connectivitySubscription = onConnectivityChanged(() => void this.onConnectivityChanged());
    void this.checkConnectivityAtStart();
    // Its code arrives after the first screen, which shows nothing of push messaging.
    import('../push/setupPushNotifications')
      .then(({ setupPushNotifications }) =>
        setupPushNotifications((unsubscribe) => {
          if (this.disposed) unsubscribe();
          else this.pushSubscription = unsubscribe;
        }),
      )
      .catch(() => undefined);
    void this.markFirstRun();
  }

  dispose(): void {
    this.disposed = true;
    this.connectivitySubscription?.();
    this.pushSubscription?.();
  }

  async checkConnectivityAtStart(): Promise<void> {
    const current = await checkConnectivity();
    const navigator = navigatorKey.current;
    if (this.disposed || navigator === null || current !== 'none') return;
    navigator.pop();
    void navigator.pushNamed('/NoInternetConnection');
  }

  /** The event's own value is not used: the platform is asked again. */
  async onConnectivityChanged(): Promise<void> {
    const current = await checkConnectivity();
    if (this.disposed) return;
    const previous = this.previousConnectivity;
    this.previousConnectivity = current;
    const navigator = navigatorKey.current;
    if (navigator === null) return;
    if (previous !== 'none' && current === 'none') void navigator.pushNamed('/NoInternetConnection');
    else if (previous === 'none' && current !== 'none') navigator.popUntil((route) => route.name === '/');
  }

  async markFirstRun(): Promise<void> {
    const store = await openStore();
    if (typeof store.get(TUTORIAL_KEY) !== 'boolean') void store.setBool(TUTORIAL_KEY, true);
  }
}

function useHomePageState(): void {
  useEffect(() => {
    const state = new HomePageState();
    state.start();
    return () => state.dispose();
  }, []);
}

const drawerCode = laterModule(() => import('./HomeDrawer'));

/**
 * Once the first screen is up and the browser idle: the drawer, drawn closed so that its first
 * opening finds its code, pictures and fonts there, and then the code of the user's pages, so
 * that none of them waits for it at its first opening, each page a menu opens drawn once
 * unseen as its code arrives. Whether that moment has come, and the page being drawn unseen.
 */
function useReadyAhead(): { idle: boolean; rehearsal: ReactNode } {
  const [idle, setIdle] = useState(false);
  const [rehearsal, setRehearsal] = useState<ReactNode>(null);
  useEffect(() => {
    const stop = new AbortController();
    // Its hidden render comes after all other work, so it is done when the browser is next idle.
    const rehearse = (drawn: ReactNode) =>
      new Promise<void>((resolve) => {
        setRehearsal(drawn);
        atIdle(resolve);
      });
    atIdleAfterFirstScreen(() => {
      if (stop.signal.aborted) return;
      setIdle(true);
      drawerCode
        .load()
        .catch(() => undefined)
        .then(() => import('../menu/pagesAhead'))
        .then(({ loadUserPagesAhead }) => loadUserPagesAhead(stop.signal, rehearse))
        .catch(() => undefined)
        .finally(() => setRehearsal(null));
    });
    return () => stop.abort();
  }, []);
  return { idle, rehearsal };
}

const menuLabel = () => inCurrentLanguage({ tr: 'Menü', en: 'Menu' });

/** The route "/": the dashboard and the shortcuts, the drawer with the user's menu. */
export function HomePage() {
  useHomePageState();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const root = useRef<HTMLElement>(null);
  // The back button closes an open drawer first.
  useWillPop(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });
  const ahead = useReadyAhead();
  // Drawn, closed, ahead of its first opening, or with that opening if it comes first.
  const drawer = useLaterModule(drawerCode, ahead.idle || drawerOpen);
  if (!ScreenScale.initialized) initScreenScale(currentScreenSize());

  const menuButton = (
    <IconButton color="inherit" edge="start" aria-label={menuLabel()} onClick={() => setDrawerOpen(true)}>
      <MenuIcon />
    </IconButton>
  );
  const bell = (
    <IconButton color="inherit" aria-label={translate('Bildirimler')} onClick={() => void navigatorKey.current?.pushNamed('/Notifications')}>
      <NotificationsIcon />
    </IconButton>
  );
  return (
    <Box ref={root} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarTitle leading={menuButton} actions={bell} />
      {drawer && <drawer.HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} container={() => root.current} />}
      {ahead.rehearsal}
      <UpgradePrompt>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
            <HomeContent />
          </Box>
        </Box>
      </UpgradePrompt>
    </Box>
  );
}

/** Drawn once: opening and closing the drawer redraws the page around it. */
const HomeContent = memo(function HomeContent() {
  return (
    <>
      <HomeDashboard />
      <ShortcutSlider />
    </>
  );
});
