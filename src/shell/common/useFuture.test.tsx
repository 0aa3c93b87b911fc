/*
 * Runs the hook in two settings. The first group feeds it hand-settled promises under act, swaps
 * them through rerender and reads the resulting state. The second group leaves act and records
 * Node's unhandled rejections, because the point there is when a failure gets its handler, not
 * what is drawn. The last group checks the request counter, which needs no React at all.
 */
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLatest, handledFuture, useFuture } from './useFuture';
import { deferred } from '../../test/deferred';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** The part of Node's process that the tests listen to (the app's types know no Node). */
const nodeProcess = (globalThis as unknown as { process: { on(event: 'unhandledRejection', listener: (reason: unknown) => void): void; off(event: 'unhandledRejection', listener: (reason: unknown) => void): void } }).process;

/**
 * The promise travels in the props object, so rerender can hand the same mounted hook its next
 * promise, or null.
 */
function follow<T>(first: Promise<T> | null) {
  return renderHook(({ promise }: { promise: Promise<T> | null }) => useFuture(promise), {
    initialProps: { promise: first },
  });
}

describe('useFuture', () => {
  it('reports nothing for no promise, then loading, then the value', async () => {
    const { result, rerender } = follow<string>(null);
    expect(result.current).toEqual({ data: undefined, error: undefined, done: false, loading: false });

    const first = deferred<string>();
    rerender({ promise: first.promise });
    expect(result.current).toMatchObject({ done: false, loading: true, data: undefined });

    await act(async () => first.resolve('terms'));
    expect(result.current).toMatchObject({ done: true, loading: false, data: 'terms' });
  });

  it('keeps the last value while a new promise runs and drops it when that one fails', async () => {
    const first = deferred<string>();
    const { result, rerender } = follow(first.promise);
    await act(async () => first.resolve('old'));

    const second = deferred<string>();
    rerender({ promise: second.promise });
    // No act is needed before this check: done compares the settled promise with the current one,
    // so it turns false in the very render that brings the new promise.
    expect(result.current).toMatchObject({ data: 'old', loading: true, done: false });

    const failure = new Error('500');
    await act(async () => second.reject(failure));
    // The failure replaces the whole settled record with one that has no data, which is how 'old'
    // disappears.
    expect(result.current).toMatchObject({ data: undefined, error: failure, done: true });

    const third = deferred<string>();
    rerender({ promise: third.promise });
    expect(result.current).toMatchObject({ error: failure, loading: true });
    await act(async () => third.resolve('new'));
    expect(result.current).toMatchObject({ data: 'new', error: undefined, done: true });
  });

  it('ignores the late answer of a replaced promise, success or failure', async () => {
    const replaced = deferred<string>();
    const failedLate = deferred<string>();
    const newest = deferred<string>();
    const { result, rerender } = follow(replaced.promise);
    // Each rerender runs the effect's cleanup for the promise before it, so both earlier promises
    // are already inactive when they settle below.
    rerender({ promise: failedLate.promise });
    rerender({ promise: newest.promise });

    await act(async () => newest.resolve('newest'));
    await act(async () => {
      replaced.resolve('stale');
      failedLate.reject(new Error('stale'));
    });
    expect(result.current).toMatchObject({ data: 'newest', error: undefined, done: true });
  });
});

describe('a failure that comes before the page follows its future', () => {
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, since record keeps pushing to this same array.
    unhandled.length = 0;
    nodeProcess.on('unhandledRejection', record);
    // As in the app: React schedules the work itself, nothing flushes it early.
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    nodeProcess.off('unhandledRejection', record);
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  });

  // Waits for a timer, not just for microtasks: Node reports a rejection only after the microtask
  // queue has drained without a handler being attached.
  const aTask = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

  it('is handled from the render of a page whose code has just loaded', async () => {
    function DetailPage() {
      // Already rejected when created, so the useFuture call in this same render has to mark it;
      // the effect would come too late.
      const [detail] = useState(() => Promise.reject(new Error('500')));
      const { error } = useFuture(detail);
      return <p>{error === undefined ? 'loading' : 'failed'}</p>;
    }
    // The lazy wrapper makes the first render suspend, so the page renders on a later retry and
    // its effects may wait for another task.
    const LazyDetailPage = lazy(async () => ({ default: DetailPage }));
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(
      <Suspense fallback={null}>
        <LazyDetailPage />
      </Suspense>,
    );
    // Polls for at most 200 rounds of 10 ms, about two seconds, and stops as soon as the failure
    // is drawn.
    for (let task = 0; task < 200 && container.textContent !== 'failed'; task++) await aTask(10);
    // Read before the unmount, which empties the container; asserting afterwards means a failed
    // check leaves no mounted root.
    const shown = container.textContent;
    root.unmount();
    expect(shown).toBe('failed');
    expect(unhandled).toEqual([]);
  });

  it('is handled from the moment it is made, for a future made outside a render', async () => {
    const future = handledFuture(Promise.reject(new Error('store')));
    await aTask();
    expect(unhandled).toEqual([]);
    // Marking does not swallow the error: the caller gets the same promise back and still sees it
    // reject.
    await expect(future).rejects.toThrow('store');
  });
});

describe('createLatest', () => {
  it('counts only the newest request, and none after cancel', () => {
    const latest = createLatest();
    const first = latest.next();
    const second = latest.next();
    // The tokens are 1 and 2 and the newest is 2, so only the second check holds; cancel moves the
    // newest to 3, and then neither matches.
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });
});
