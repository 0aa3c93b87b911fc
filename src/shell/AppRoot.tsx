import { useEffect, useLayoutEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { closeHttpClients } from '../backend/http';
import { appKey } from '../backend/screen';
import { logPageView } from '../platform/analytics';
import { handledFuture, useFuture } from './common/useFuture';
import { HomePage } from './home/HomePage';
import { buildRouteMap } from './menu/menuTable';
import { Navigator } from './navigation/Navigator';
import { prepareLaunch } from './launch';
import { appTheme } from './theme';
import { translate } from './translate';

let rebuildAppRoot: (() => void) | null = null;

/** Rebuilds the app root, which runs a new launch preparation. */
export function refreshAppRoot(): void {
  if (rebuildAppRoot === null) throw new Error('refreshAppRoot: the app root is not mounted');
  rebuildAppRoot();
}

/** The root: each of its builds runs a new launch preparation; the HTTP clients close with it. */
export function AppRoot() {
  // The first build's preparation starts with its first drawing, not an effect and a drawing later.
  const [launch, setLaunch] = useState(() => handledFuture(prepareLaunch()));
  useEffect(() => {
    rebuildAppRoot = () => {
      setLaunch(handledFuture(prepareLaunch()));
    };
    return () => {
      rebuildAppRoot = null;
      closeHttpClients();
    };
  }, []);
  return <LaunchPage launch={launch} />;
}

/**
 * The plain app until the launch has a result, then the app proper. While a later launch
 * runs, the previous result keeps the app proper (and its navigator) on screen; a failed
 * one brings the plain app back.
 */
export function LaunchPage({ launch }: { launch: Promise<boolean> }) {
  const { data } = useFuture(launch);
  useEffect(() => {
    document.title = translate('AppName');
  });
  return data === undefined ? <PlainApp /> : <AppProper />;
}

/**
 * The empty page under the splash screen while the launch prepares. It draws nothing of the
 * theme, so it is a plain element: the app's styles and theme are first worked out for the
 * app proper, one step later on the launch's way to the first screen.
 */
function PlainApp() {
  return <div style={{ position: 'fixed', inset: 0, background: 'white' }} />;
}

function AppProper() {
  useLayoutEffect(() => {
    appKey.current = { refreshAppRoot };
    document.documentElement.lang = 'tr-TR';
    return () => {
      appKey.current = null;
    };
  }, []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <Navigator home={<HomePage />} routes={buildRouteMap()} onPageView={logPageView} />
    </ThemeProvider>
  );
}
