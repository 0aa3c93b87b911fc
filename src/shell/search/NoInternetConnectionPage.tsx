import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { restartAtHome } from '../../backend/auth';
import { onConnectivityChanged } from '../../platform/connectivity';
import noInternetConnection from '../../assets/images/NoInternetConnection.svg';
import { useWillPop } from '../navigation/Navigator';
import { translate } from '../translate';

/**
 * Restarts the app at home on the first change to a connection. Opening the page does not
 * test the connection.
 */
export function useNoInternetConnectionPageState(): void {
  const restarted = useRef(false);
  useEffect(() => {
    const connectivitySubscription = onConnectivityChanged((result) => {
      if (result === 'none' || restarted.current) return;
      restarted.current = true;
      restartAtHome();
    });
    return connectivitySubscription;
  }, []);
}

/** The route "/NoInternetConnection": the picture alone, and no way back. */
export function NoInternetConnectionPage() {
  useNoInternetConnectionPageState();
  useWillPop(() => false);
  return (
    <Box
      component="img"
      src={noInternetConnection}
      alt={translate('InternetNotConnected')}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}
