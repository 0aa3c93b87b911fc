// The home page's drawer: the user (or the app's logo for a guest) and the user's menu. The
// home page draws it, closed, once its first screen is up, so that the first opening finds its
// code, pictures and fonts there.
import type { ReactElement } from 'react';
import LogoutIcon from '@mui/icons-material/Logout';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { logout } from '../../backend/auth';
import { cachedUserInfo, isFaculty, isLoggedIn, isStudent } from '../../backend/session';
import logo from '../../assets/images/logo.png';
import { argb } from '../color';
import { loadPageCode } from '../menu/lazyPage';
import { activateMenuEntry, menuEntriesForUser, type MenuEntry } from '../menu/menuTable';
import { translate } from '../translate';
import { drawerAccountName, drawerPhotoAddress, drawerUserName } from './drawerUser';

interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The home route's own element: a page pushed from the drawer covers it, and while it is
   * open only the home page is hidden from assistive technology, not the pages above it. */
  container: () => HTMLElement | null;
}

export function HomeDrawer({ open, onClose, container }: HomeDrawerProps) {
  const loggedIn = isLoggedIn();
  return (
    <Drawer open={open} onClose={onClose} container={container} ModalProps={{ disableEnforceFocus: true, keepMounted: true }} slotProps={{ paper: { sx: { width: 304, maxWidth: '85%' } } }}>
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
function buildDrawerTile(entry: MenuEntry): ReactElement {
  const Icon = entry.icon;
  return (
    <ListItemButton key={entry.path} onPointerDown={() => void loadPageCode(entry.builder)} onClick={() => activateMenuEntry(entry)}>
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
