/*
 * Tests the page's watches without rendering anything: a HomePageState is started by hand against
 * a fake connectivity source and a navigator made of spies. A change goes into the fake, the state
 * asks the platform again, and the resulting navigation is read off the spies. That work runs in
 * promises nobody returns, so a test has to settle before it asserts. Started states are collected
 * and disposed after each test, which keeps an old subscription from reacting in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type NavigatorHandle, type RouteInfo } from '../../backend/screen';
import { fakeConnectivity, setConnectivityForTests, type ConnectivityResult } from '../../platform/connectivity';
import { openStore } from '../../platform/store';
import { HomePageState } from './HomePage';

function fakeNavigator() {
  const navigator = {
    pop: vi.fn(),
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    popUntil: vi.fn(),
  };
  // The state reads navigatorKey.current when it needs it, not at start, so a navigator put here
  // later is still picked up. The cast is needed because just the three methods in use exist.
  navigatorKey.current = navigator as unknown as NavigatorHandle;
  return navigator;
}

let states: HomePageState[] = [];

function startHome(initial: ConnectivityResult) {
  const connectivity = fakeConnectivity(initial);
  setConnectivityForTests(connectivity);
  const state = new HomePageState();
  states.push(state);
  state.start();
  return { state, connectivity };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the connectivity answer and the
 * navigation that follows it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  states = [];
});

afterEach(() => {
  for (const state of states) state.dispose();
  setConnectivityForTests(null);
  navigatorKey.current = null;
});

describe('connectivity watch of the home page', () => {
  it('offline at start pops the top route and shows the no-connection page', async () => {
    const navigator = fakeNavigator();
    startHome('none');
    await settle();
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/NoInternetConnection');
    // The order matters: popping after the push would remove the no-connection page itself.
    expect(navigator.pop.mock.invocationCallOrder[0]).toBeLessThan(navigator.pushNamed.mock.invocationCallOrder[0]);
  });

  it('online at start does nothing', async () => {
    const navigator = fakeNavigator();
    startHome('mobile');
    await settle();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  // The last change of each row is the one checked: [pushes of the no-connection page, pops to home].
  it.each<[string, ConnectivityResult[], number, number]>([
    ['wifi to mobile', ['mobile'], 0, 0],
    ['wifi to none', ['none'], 1, 0],
    ['none to wifi', ['none', 'wifi'], 0, 1],
    ['none to none', ['none', 'none'], 0, 0],
    ['mobile to none', ['mobile', 'none'], 1, 0],
  ])('%s', async (_, changes, pushes, popsHome) => {
    const { connectivity } = startHome('wifi');
    await settle();
    // Installed only after the start has settled, so the spies hold nothing but the effects of the
    // changes below.
    const navigator = fakeNavigator();
    for (const change of changes) {
      // Clearing before each change leaves the last one's calls. For "none to wifi" the push made
      // by "none" is wiped, and the pop to home made by "wifi" remains: 0 and 1.
      navigator.pushNamed.mockClear();
      navigator.popUntil.mockClear();
      connectivity.change(change);
      await settle();
    }
    expect(navigator.pushNamed).toHaveBeenCalledTimes(pushes);
    expect(navigator.popUntil).toHaveBeenCalledTimes(popsHome);
  });

  it('pops back to the home route, and only to it, when the network returns', async () => {
    const { connectivity } = startHome('wifi');
    const navigator = fakeNavigator();
    connectivity.change('none');
    await settle();
    connectivity.change('wifi');
    await settle();
    // Takes the predicate handed to popUntil and tries it on two routes, since the spy pops
    // nothing itself.
    const untilHome = navigator.popUntil.mock.calls[0][0] as (route: RouteInfo) => boolean;
    expect(untilHome({ name: '/', args: undefined })).toBe(true);
    expect(untilHome({ name: '/NoInternetConnection', args: undefined })).toBe(false);
  });

  it('compares the first change with wifi, not with what the start check found', async () => {
    const navigator = fakeNavigator();
    const { connectivity } = startHome('none');
    await settle();
    // Drops the push made by the start check, which does not record its finding:
    // previousConnectivity is still "wifi". Had it become "none", the change below would count as
    // none to none and push nothing.
    navigator.pushNamed.mockClear();
    // still offline: compared with "wifi", this is a change to none
    connectivity.change('none');
    await settle();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/NoInternetConnection');
    expect(navigator.popUntil).not.toHaveBeenCalled();
  });

  it('stops watching when the home page goes away', async () => {
    const navigator = fakeNavigator();
    const { state, connectivity } = startHome('wifi');
    await settle();
    // The cleanup hook disposes this state once more, so unsubscribing twice has to be harmless.
    state.dispose();
    connectivity.change('none');
    await settle();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('first-run flag', () => {
  it('stores TUTORIAL as true on the first start', async () => {
    fakeNavigator();
    startHome('wifi');
    await settle();
    expect((await openStore()).getBool('TUTORIAL')).toBe(true);
  });

  it('leaves a stored flag untouched', async () => {
    fakeNavigator();
    const store = await openStore();
    // False is the telling value: the state tests whether a boolean is stored, not whether it is
    // true. A plain truth test would overwrite it.
    await store.setBool('TUTORIAL', false);
    startHome('wifi');
    await settle();
    expect(store.getBool('TUTORIAL')).toBe(false);
  });
});
