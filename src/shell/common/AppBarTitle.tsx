import { useContext, type ReactElement, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { navigatorKey } from '../../backend/screen';
import { platformName } from '../../platform/device';
import { colors } from '../color';
import { RouteContext } from '../navigation/routeContext';
import { translate } from '../translate';

export interface AppBarTitleProps {
  /** Right-hand buttons. */
  actions?: ReactNode;
  /** The page title, shown under the app name. */
  subtitle?: string | null;
  /** Shown under the title row, inside the bar. */
  bottom?: ReactNode;
  /**
   * Replaces the back arrow that every page but home shows; null shows nothing there.
   */
  leading?: ReactNode;
  /** Replaces the app name and subtitle column. */
  title?: ReactNode;
}

/** iOS centres the title column; every other system starts it at the leading edge. */
function titleIsCentred(): boolean {
  return platformName() === 'ios' || /iPad|iPhone|iPod/.test(navigator.userAgent);
}

/** The app bar of every page: the app's name with the page title beneath it. */
export function AppBarTitle({ actions, subtitle, bottom, leading, title }: AppBarTitleProps) {
  const route = useContext(RouteContext);
  const centred = titleIsCentred();
  const leadingSlot = leading === undefined ? route?.name !== '/' && <BackArrow /> : leading;
  return (
    <AppBar
      position="relative"
      sx={{ backgroundColor: colors.appBar, pt: 'env(safe-area-inset-top)', zIndex: 2 }}
    >
      <Toolbar disableGutters sx={{ minHeight: { xs: 56 }, height: 56 }}>
        {leadingSlot ? (
          <Box sx={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{leadingSlot}</Box>
        ) : null}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: centred ? 'center' : 'flex-start',
          }}
        >
          {title ?? <TitleColumn subtitle={subtitle} />}
        </Box>
        {actions ? <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box> : null}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

export function appBarTitle(props: AppBarTitleProps = {}): ReactElement {
  return <AppBarTitle {...props} />;
}

function TitleColumn({ subtitle }: { subtitle?: string | null }) {
  const line = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <>
      <Typography variant="appBarTitle" component="h1" sx={line}>
        {translate('AppName')}
      </Typography>
      {subtitle != null ? (
        <Typography component="h2" sx={{ ...line, fontSize: 15 }}>
          {subtitle}
        </Typography>
      ) : null}
    </>
  );
}

function BackArrow() {
  return (
    <IconButton color="inherit" aria-label={translate('BackTitle')} onClick={() => void navigatorKey.current?.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}
