/*
 * Opens the offline page on a fake connection and checks two things: offline reports and the back
 * button leave it in place, and the first report of a connection restarts the app at home once.
 * The set-up wraps the fake to count live listeners and puts a spy in place of the app root, so
 * each case can read both.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appKey, navigatorKey } from '../../backend/screen';
import { fakeConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import { Navigator } from '../navigation/Navigator';
import { NoInternetConnectionPage } from './NoInternetConnectionPage';

afterEach(() => {
  appKey.current = null;
});

function openOffline() {
  const connectivity = fakeConnectivity('none');
  // The spy must exist before the fake is handed on below, because `check: connectivity.check`
  // copies whatever function the property holds then.
  const check = vi.spyOn(connectivity, 'check');
  const listening = { count: 0 };
  setConnectivityForTests({
    check: connectivity.check,
    onChange(listener) {
      // Up on subscribing and down on unsubscribing, so 0 at the end proves that the page let go
      // of its listener.
      listening.count++;
      const unsubscribe = connectivity.onChange(listener);
      return () => {
        listening.count--;
        unsubscribe();
      };
    },
  });
  const refreshAppRoot = vi.fn();
  appKey.current = { refreshAppRoot };
  render(<Navigator home={<p>home</p>} routes={new Map([['/NoInternetConnection', NoInternetConnectionPage]])} />);
  act(() => void navigatorKey.current?.pushNamed('/NoInternetConnection'));
  return { connectivity, refreshAppRoot, check, listening };
}

const picture = () => screen.queryByRole('img', { name: 'İnternet bağlantısı yok' });

describe('NoInternetConnectionPage', () => {
  it('stays through offline reports and the back button', async () => {
    const { connectivity, refreshAppRoot, check, listening } = openOffline();
    expect(picture()).toBeVisible();
    expect(check).not.toHaveBeenCalled();
    expect(listening.count).toBe(1);

    act(() => connectivity.change('none'));
    await act(async () => void (await navigatorKey.current?.maybePop()));

    expect(picture()).toBeVisible();
    expect(refreshAppRoot).not.toHaveBeenCalled();
  });

  it.each(['wifi', 'mobile'] as const)('restarts the app at home once, on the first %s report', (result) => {
    const { connectivity, refreshAppRoot, listening } = openOffline();

    act(() => {
      connectivity.change(result);
      // A repeated report must not restart again, even if the page is still listening.
      connectivity.change(result);
    });

    expect(refreshAppRoot).toHaveBeenCalledOnce();
    expect(picture()).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    expect(listening.count).toBe(0);
  });
});
