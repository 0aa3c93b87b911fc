/*
 * Drives the navigator through its public handle and through real clicks, back buttons and browser
 * history. `mount` renders it with a home page and a small route map, after which `nav` gives the
 * handle that the component has put into `navigatorKey`. The tests follow pages as they are
 * pushed, covered and popped, then overlays, whose code loads on first use. Small pages serve as
 * probes: one holds state, one calls its argument, one can refuse to leave and one throws.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type NavigatorHandle } from '../../backend/screen';
import { setAppInfoForTests, type AppFacility } from '../../platform/appInfo';
import { Navigator, useRouteArguments, useWillPop } from './Navigator';

function Counter({ label }: { label: string }) {
  // The count shows whether a page was kept or remounted: after a remount it would be 0 again.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ArgumentPage() {
  // The argument holds a function, which neither JSON nor the browser's history state can carry,
  // so it has to reach the page as the very object that was pushed.
  const args = useRouteArguments<{ load: () => string }>();
  return <p>argument says {args.load()}</p>;
}

/**
 * A module variable that the guard reads when it is asked, so a test can change the answer without
 * rendering the page again.
 */
let allowLeave = false;
function GuardedPage() {
  useWillPop(() => allowLeave);
  return <p>guarded</p>;
}

function BrokenPage(): never {
  throw new Error('broken page');
}

const routes = new Map<string, ComponentType>([
  ['/Counter', () => <Counter label="second" />],
  ['/Argument', ArgumentPage],
  ['/Guarded', GuardedPage],
  ['/Broken', BrokenPage],
]);

/**
 * Holds the listener the navigator registers, so that a test can press the native back button by
 * calling it; cleared on unsubscribing.
 */
let backButton: (() => void) | undefined;
const fakeApp: AppFacility = {
  version: async () => ({ versionName: '1.0.0', buildNumber: '1' }),
  onBackButton(listener) {
    backButton = listener;
    return () => (backButton = undefined);
  },
};

function nav(): NavigatorHandle {
  if (navigatorKey.current === null) throw new Error('navigator not mounted');
  return navigatorKey.current;
}

/**
 * Returns the spy, so a test that cares about page views need not make its own.
 */
function mount(onPageView = vi.fn()) {
  render(<Navigator home={<Counter label="home" />} routes={routes} onPageView={onPageView} />);
  return onPageView;
}

beforeEach(() => {
  allowLeave = false;
  setAppInfoForTests(fakeApp);
  // The tests share one browser history, so the state an earlier test left on the current entry is
  // cleared.
  window.history.replaceState(null, '');
});

afterEach(() => setAppInfoForTests(null));

describe('Navigator', () => {
  it('keeps the page below alive with its state and hides it while covered', async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    // The `void` keeps the push's promise from being returned to `act`, which would then be
    // asynchronous and need awaiting.
    act(() => void nav().pushNamed('/Counter'));

    // Role queries skip hidden elements, so null here means hidden or gone. The text query below
    // does find the element, which proves it is still mounted.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('home 1', { ignore: false })).not.toBeVisible();
    await user.click(screen.getByRole('button', { name: 'second 0' }));

    act(() => nav().pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('hands a function argument to the page as it was pushed', () => {
    mount();
    act(() => void nav().pushNamed('/Argument', { load: () => 'hello' }));
    expect(screen.getByText('argument says hello')).toBeVisible();
  });

  it('shows a clear page for a route the map lacks, and goes back from it', async () => {
    const user = userEvent.setup();
    mount();
    act(() => void nav().pushNamed('/Missing'));
    expect(screen.getByRole('alert')).toHaveTextContent('Bu sayfa kullanılamıyor.');
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('keeps the app alive when a page fails', () => {
    // React reports errors thrown while rendering through console.error. `vi.mocked` changes the
    // type alone, so console.error must already be a mock at this point.
    vi.mocked(console.error).mockImplementation(() => undefined);
    mount();
    act(() => void nav().pushNamed('/Broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('Bu sayfa açılamadı.');
    act(() => nav().pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('lets a page refuse the back button, the native one and the browser one', async () => {
    mount();
    act(() => void nav().pushNamed('/Guarded'));
    await waitFor(() => expect(window.history.length).toBeGreaterThan(1));

    expect(await act(() => nav().maybePop())).toBe(false);
    act(() => backButton?.());
    act(() => window.history.back());
    // Browser back is handled asynchronously. Polling would pass at once, as the page is still
    // there from the start, so a fixed wait gives a wrong pop time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('guarded')).toBeVisible();

    allowLeave = true;
    act(() => backButton?.());
    await waitFor(() => expect(screen.queryByText('guarded')).toBeNull());
  });

  it('pops on the browser back button', async () => {
    mount();
    act(() => void nav().pushNamed('/Counter'));
    // Depth 2 is home plus one page. Going back before this state is written would leave no entry
    // of the navigator's own to return from.
    await waitFor(() => expect(window.history.state).toMatchObject({ navigatorDepth: 2 }));
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText(/second/)).toBeNull());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('reports each named page that comes on screen', () => {
    const onPageView = mount();
    act(() => void nav().pushNamed('/Counter'));
    act(() => void nav().push(<p>photo</p>));
    act(() => nav().popUntil((route) => route.name === '/'));
    act(() => void nav().showDialog('a dialog is no page'));
    // The unnamed photo and the dialog are not reported. '/Counter' is not reported a second time,
    // since `popUntil` passes it on the way down to '/'.
    expect(onPageView.mock.calls.map(([name]) => name)).toEqual(['/', '/Counter', '/']);
  });

  it('shows a plain text dialog and resolves a dialog with the value it closes with', async () => {
    const user = userEvent.setup();
    mount();
    act(() => void nav().showDialog('Bir Hata Oluştu'));
    // The overlays' code comes with the first of them.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Bir Hata Oluştu');
    act(() => nav().pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    let answer: Promise<string | undefined> | undefined;
    act(() => {
      // In this form the content is a function that is given `close`; the value passed to it
      // settles the promise.
      answer = nav().showDialog<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          Evet
        </button>
      ));
    });
    // Found without waiting, because the first dialog has already loaded the overlays' code.
    await user.click(screen.getByRole('button', { name: 'Evet' }));
    await expect(answer).resolves.toBe('yes');
  });

  it('shows a bottom sheet and a snack bar', async () => {
    mount();
    act(() => void nav().showModalBottomSheet(<p>advisors</p>));
    // `findByText` waits, since the sheet may be the first overlay and its code may still be
    // loading.
    expect(await screen.findByText('advisors')).toBeVisible();
    act(() => nav().showSnackBar('Danışman Bulunamadı', 1000));
    expect(screen.getByText('Danışman Bulunamadı')).toBeVisible();
  });
});
