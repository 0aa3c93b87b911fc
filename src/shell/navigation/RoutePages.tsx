// What a route shows when it has no page to show: a name missing from the route map, or a
// page that failed. Either way the user can go back and the rest of the app stays.
import { Component, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { navigatorKey } from '../../backend/screen';
import { colors } from '../color';
import { inCurrentLanguage, translate } from '../translate';

const notAvailableText = () => inCurrentLanguage({ tr: 'Bu sayfa kullanılamıyor.', en: 'This page is not available.' });
const failedText = () => inCurrentLanguage({ tr: 'Bu sayfa açılamadı.', en: 'This page could not be opened.' });

function RouteProblemPage({ message }: { message: string }) {
  return (
    <>
      <AppBar position="static" sx={{ backgroundColor: colors.appBar }}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={translate('BackTitle')} onClick={() => void navigatorKey.current?.maybePop()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
        {message}
      </Typography>
    </>
  );
}

/** Shown for a route name that the current route map does not hold. */
export function PageNotAvailablePage() {
  return <RouteProblemPage message={notAvailableText()} />;
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a failing page (or a page whose code failed to load) from taking the app down. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <RouteProblemPage message={failedText()} /> : this.props.children;
  }
}

/** While a lazily loaded page arrives. */
export function PageSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <CircularProgress size={32} />
    </Box>
  );
}
