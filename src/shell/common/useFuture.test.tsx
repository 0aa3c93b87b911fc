import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLatest, useFuture } from './useFuture';
import { deferred } from '../../test/deferred';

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
    expect(result.current).toMatchObject({ data: 'old', loading: true, done: false });

    const failure = new Error('500');
    await act(async () => second.reject(failure));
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

describe('createLatest', () => {
  it('counts only the newest request, and none after cancel', () => {
    const latest = createLatest();
    const first = latest.next();
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });
});
