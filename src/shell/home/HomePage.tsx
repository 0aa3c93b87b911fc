import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { logout } from '../../backend/auth';
import { navigatorKey } from '../../backend/screen';
import { cachedUserInfo, isFaculty, isLoggedIn, isStudent } from '../../backend/session';
import { checkConnectivity, onConnectivityChanged, type ConnectivityResult } from '../../platform/connectivity';
import { openStore } from '../../platform/store';
import logo from '../../assets/images/logo.png';
import { argb } from '../color';
import { AppBarTitle } from '../common/AppBarTitle';
import { currentScreenSize, initScreenScale, ScreenScale } from '../common/screenScale';
import { activateMenuEntry, menuEntriesForUser, type MenuEntry } from '../menu/menuTable';
import { useWillPop } from '../navigation/Navigator';
import { setupPushNotifications } from '../push/setupPushNotifications';
import { inCurrentLanguage, translate } from '../translate';
import { drawerAccountName, drawerPhotoAddress, drawerUserName } from './drawerUser';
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
    setupPushNotifications((unsubscribe) => {
      if (this.disposed) unsubscribe();
      else this.pushSubscription = unsubscribe;
    }).catch(() => undefined);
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
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} container={() => root.current} />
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

interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The home route's own element: a page pushed from the drawer covers it, and while it is
   * open only the home page is hidden from assistive technology, not the pages above it. */
  container: () => HTMLElement | null;
}

function HomeDrawer({ open, onClose, container }: HomeDrawerProps) {
  const loggedIn = isLoggedIn();
  return (
    <Drawer open={open} onClose={onClose} container={container} ModalProps={{ disableEnforceFocus: true }} slotProps={{ paper: { sx: { width: 304, maxWidth: '85%' } } }}>
      {loggedIn ? <UserHeader /> : <GuestHeader />}
      <List disablePadding>
        {menuEntriesForUser().map(buildDrawerTile)}
        {loggedIn && (
          <ListItemButton onClick={() => void logout().catch(() => undefined)}>
            <ListItemIcon>
              <LogoutIcon sx={{ color: 'red' }} />
            </ListItemIcon>
            <ListItemText primary={translate('Logout')} />
          </ListItemButton>
        )}
      </List>
    </Drawer>
  );
}

/** One menu entry; the drawer stays open behind the page it opens. */
export function buildDrawerTile(entry: MenuEntry): ReactElement {
  const Icon = entry.icon;
  return (
    <ListItemButton key={entry.path} onClick={() => activateMenuEntry(entry)}>
      <ListItemIcon>{Icon !== undefined && <Icon />}</ListItemIcon>
      <ListItemText primary={entry.name()} />
    </ListItemButton>
  );
}

const HEADER_HEIGHT = 160;

function UserHeader() {
  const info = cachedUserInfo;
  const photo = drawerPhotoAddress(info, isStudent());
  const name = drawerUserName(info, isFaculty());
  return (
    <Box
      sx={{ backgroundColor: argb(0xff1565c0), color: 'white', minHeight: HEADER_HEIGHT, p: 2, mb: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <Avatar src={photo ?? logo} alt={name} sx={{ width: 72, height: 72, bgcolor: 'white' }}>
        <Box component="img" src={logo} alt={name} sx={{ width: '100%', height: '100%' }} />
      </Avatar>
      <Box sx={{ mt: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 14 }}>{drawerAccountName(info)}</Typography>
      </Box>
    </Box>
  );
}

function GuestHeader() {
  return (
    <Box sx={{ backgroundColor: argb(0xff2196f3), height: HEADER_HEIGHT, p: '16px 16px 8px', mb: 1 }}>
      <Box component="img" src={logo} alt={translate('AppName')} sx={{ height: '100%', width: '100%', objectFit: 'contain' }} />
    </Box>
  );
}
