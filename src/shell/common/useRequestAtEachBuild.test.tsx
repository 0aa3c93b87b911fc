/*
 * Counts how many requests the hook starts and which answer ends up in its state. Most tests
 * render under StrictMode through one helper and change a query, which serves as the page's own
 * build key, while the test decides when and in what order the answers arrive. The last test
 * instead uses a bare root outside act, so that the gap between starting a request and following
 * it is as long as in a browser.
 */
import { act, renderHook } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../backend/language';
import { useRequestAtEachBuild } from './useRequestAtEachBuild';

/** Requests whose answers the test hands out one by one. */
function pendingRequests() {
  // Filled in call order, so answers[0] belongs to the first request and answers[2] to the third,
  // whichever is settled first.
  const answers: { resolve(value: string): void; reject(error: unknown): void }[] = [];
  const request = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { request, answers };
}

/**
 * Every render builds a new key array, so the hook must compare the elements and not the array.
 * StrictMode repeats renders and the mount effects, which would expose a request started twice.
 */
function renderPage(request: () => Promise<string>, query = '') {
  return renderHook(({ query }) => useRequestAtEachBuild(request, [query]), { initialProps: { query }, reactStrictMode: true });
}

/** The part of Node's process that the test listens to (the app's types know no Node). */
interface NodeProcess {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}

describe('useRequestAtEachBuild', () => {
  it('requests once per own rebuild, never for a render React repeats or a parent re-render', async () => {
    const { request, answers } = pendingRequests();
    const page = renderPage(request);
    expect(request).toHaveBeenCalledTimes(1);

    // The same query again stands for a parent re-render: the keys are equal, the build count
    // stays and no request starts.
    page.rerender({ query: '' });
    await act(async () => answers[0].resolve('first'));
    expect(page.result.current.data).toBe('first');
    expect(request).toHaveBeenCalledTimes(1);

    page.rerender({ query: 'a' });
    page.rerender({ query: 'a' });
    page.rerender({ query: 'ab' });
    // The queries run '', 'a', 'a', 'ab', which gives builds 0, 1, 1, 2 and so three requests.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('requests again when the language changes', () => {
    const { request } = pendingRequests();
    const page = renderPage(request);
    setCurrentLanguage('en');
    // Setting the language renders nothing by itself; the hook notices it on the next render, even
    // though the query is unchanged. The count of 2 relies on the language not having been 'en'
    // before.
    page.rerender({ query: '' });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the last value while a new request runs, and the newest answer wins', async () => {
    const { request, answers } = pendingRequests();
    const page = renderPage(request);
    await act(async () => answers[0].resolve('all'));

    page.rerender({ query: 'a' });
    page.rerender({ query: 'ab' });
    expect(page.result.current).toMatchObject({ data: 'all', loading: true });

    // Answered in reverse: the third request settles first, and the second, replaced by then, must
    // not overwrite it with 'a'.
    await act(async () => answers[2].resolve('ab'));
    await act(async () => answers[1].resolve('a'));
    expect(page.result.current).toMatchObject({ data: 'ab', loading: false });
  });

  it('drops the value of a failed request and leaves no rejection unhandled', async () => {
    let calls = 0;
    const request = () => {
      calls++;
      // The second call throws before any promise exists, while the third returns a rejected one;
      // the hook must turn both into an error in its state.
      if (calls === 2) throw new Error('thrown');
      return calls === 1 ? Promise.resolve('ok') : Promise.reject(new Error('rejected at once'));
    };
    const page = renderPage(request);
    // An empty async act is enough here, because the promises are already settled and only their
    // callbacks and the re-render have to run.
    await act(async () => undefined);
    expect(page.result.current.data).toBe('ok');

    page.rerender({ query: 'a' });
    await act(async () => undefined);
    expect(page.result.current).toMatchObject({ data: undefined, done: true });
    expect(page.result.current.error).toEqual(new Error('thrown'));

    page.rerender({ query: 'ab' });
    await act(async () => undefined);
    expect(page.result.current.error).toEqual(new Error('rejected at once'));
  });

  it('changes nothing after the page has closed', async () => {
    const { request, answers } = pendingRequests();
    const page = renderPage(request);
    const before = page.result.current;
    page.unmount();
    await act(async () => answers[0].resolve('late'));
    // Compares identity: the hook returns a new object on each render, so the same object means no
    // further render took place.
    expect(page.result.current).toBe(before);
  });

  it('handles a request that fails at once before React follows it', async () => {
    // Outside act, effects and the re-render that follows them run in later tasks, as in
    // the browser: a rejection left alone until then would count as unhandled.
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    const nodeProcess = Reflect.get(globalThis, 'process') as NodeProcess;
    nodeProcess.on('unhandledRejection', record);
    // Saved so that the finally block can put back whatever was set before, even when the
    // expectation fails.
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    const root = createRoot(document.createElement('div'));
    try {
      function Page() {
        useRequestAtEachBuild(() => Promise.reject(new Error('refused')), []);
        return null;
      }
      root.render(<Page />);
      // Real time, long enough for the effects to run and for Node to report a rejection that was
      // left without a handler.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).toEqual([]);
    } finally {
      root.unmount();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
      nodeProcess.off('unhandledRejection', record);
    }
  });
});
