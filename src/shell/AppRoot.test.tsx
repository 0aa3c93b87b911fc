import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHttpClients } from '../backend/http';
import { setCurrentLanguage } from '../backend/language';
import { appKey, navigatorKey } from '../backend/screen';
import { setPreferences } from '../backend/session';
import { logPageView } from '../platform/analytics';
import { createStore, memoryBackend } from '../platform/store';
import { AppRoot, refreshAppRoot } from './AppRoot';
import { prepareLaunch } from './launch';
import { deferred } from '../test/deferred';

vi.mock('./launch', () => ({ prepareLaunch: vi.fn() }));
vi.mock('./home/HomePage', async () => {
  const { translate } = await import('./translate');
  return { HomePage: () => <h1>{translate('AppName')}</h1> };
});
vi.mock('../platform/analytics', () => ({ logPageView: vi.fn() }));
vi.mock('../backend/http', async (original) => ({
  ...(await original<typeof import('../backend/http')>()),
  closeHttpClients: vi.fn(),
}));

/** Each call of the preparation returns the next of these, in order. */
function launches(count: number) {
  const list = Array.from({ length: count }, () => deferred<boolean>());
  list.reduce((mock, launch) => mock.mockReturnValueOnce(launch.promise), vi.mocked(prepareLaunch));
  return list;
}

const appTitle = () => screen.queryByText(/^Tesvila Mobil/);

beforeEach(async () => {
  vi.clearAllMocks();
  vi.mocked(prepareLaunch).mockReset();
  setPreferences(await createStore(memoryBackend()));
  setCurrentLanguage('tr');
});

afterEach(() => {
  setPreferences(null);
  setCurrentLanguage('tr');
});

describe('AppRoot', () => {
  it('shows the empty plain app until the launch completes, then the app proper at home', async () => {
    const [first] = launches(1);
    render(<AppRoot />);
    expect(appTitle()).toBeNull();
    expect(document.title).toBe('Tesvila Mobil');
    expect(navigatorKey.current).toBeNull();
    expect(appKey.current).toBeNull();

    await act(async () => first.resolve(true));
    expect(appTitle()).toBeVisible();
    expect(navigatorKey.current).not.toBeNull();
    expect(appKey.current).not.toBeNull();
    expect(logPageView).toHaveBeenCalledWith('/');
  });

  it('keeps the app proper and its navigator through a refresh and rebuilds it in the new language', async () => {
    const [first, second] = launches(2);
    render(<AppRoot />);
    await act(async () => first.resolve(true));
    const navigator = navigatorKey.current;
    // A page above home, on screen before the refresh.
    await act(async () => void navigator?.pushNamed('/login/HelpPage'));
    expect(await screen.findByText('Yardım', {}, { timeout: 5000 })).toBeVisible();

    setCurrentLanguage('en');
    await act(async () => refreshAppRoot());
    expect(prepareLaunch).toHaveBeenCalledTimes(2);
    expect(navigatorKey.current).toBe(navigator);

    await act(async () => second.resolve(true));
    expect(navigatorKey.current).toBe(navigator);
    expect(document.title).toBe('Tesvila Mobile');
    expect(screen.getByText('Help')).toBeVisible();
    // Home below it and the help page's app bar.
    expect(screen.getAllByText('Tesvila Mobile')).toHaveLength(2);
  });

  it('stays on the plain app when the first launch fails at once', async () => {
    vi.mocked(prepareLaunch).mockImplementationOnce(() => Promise.reject(new Error('no messaging')));
    render(<AppRoot />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(appTitle()).toBeNull();
    expect(navigatorKey.current).toBeNull();
    expect(prepareLaunch).toHaveBeenCalledOnce();
  });

  it('brings the plain app back when a later launch fails', async () => {
    const [first, second] = launches(2);
    render(<AppRoot />);
    await act(async () => first.resolve(true));
    expect(appTitle()).toBeVisible();

    act(() => refreshAppRoot());
    await act(async () => second.reject(new Error('store unavailable')));
    expect(appTitle()).toBeNull();
    expect(navigatorKey.current).toBeNull();
    expect(appKey.current).toBeNull();
    expect(prepareLaunch).toHaveBeenCalledTimes(2);
  });

  it('closes the HTTP clients when it leaves, and cannot be refreshed then', async () => {
    const [first] = launches(1);
    const { unmount } = render(<AppRoot />);
    await act(async () => first.resolve(true));
    unmount();
    expect(closeHttpClients).toHaveBeenCalledOnce();
    expect(() => refreshAppRoot()).toThrow(/not mounted/);
  });
});
