import { useEffect, useState } from 'react';

/** What a page shows for a promise, like a future builder's snapshot. */
export interface FutureState<T> {
  /** The value of the newest promise that succeeded; kept while a newer one runs. */
  data?: T;
  /** The error of the newest promise that failed; kept while a newer one runs. */
  error?: unknown;
  /** The current promise has settled. */
  done: boolean;
  /** The current promise is still running. */
  loading: boolean;
}

interface Settled<T> {
  promise: Promise<T> | null;
  data?: T;
  error?: unknown;
}

/**
 * Follows one promise at a time. A page keeps its promise in state (or useMemo over the
 * inputs that should request again) so that each new request is a new promise, never one
 * made afresh on every render. A new promise keeps the last value and error on screen
 * until it settles; success drops the error, failure drops the value. The answer of a
 * replaced promise is ignored, and nothing updates after unmount.
 */
export function useFuture<T>(promise: Promise<T> | null | undefined): FutureState<T> {
  const current = promise ?? null;
  const [settled, setSettled] = useState<Settled<T>>({ promise: null });

  useEffect(() => {
    if (current === null) return;
    let active = true;
    current.then(
      (data) => {
        if (active) setSettled({ promise: current, data });
      },
      (error: unknown) => {
        if (active) setSettled({ promise: current, error });
      },
    );
    return () => {
      active = false;
    };
  }, [current]);

  const done = current !== null && settled.promise === current;
  return { data: settled.data, error: settled.error, done, loading: current !== null && !done };
}

/** A request sequence for code outside `useFuture`: only the newest request's answer counts. */
export interface LatestRequest {
  /** Starts a request; the returned check tells whether it is still the newest. */
  next(): () => boolean;
  /** Makes every started request stale (the owner closed). */
  cancel(): void;
}

export function createLatest(): LatestRequest {
  let newest = 0;
  return {
    next() {
      const token = ++newest;
      return () => token === newest;
    },
    cancel() {
      newest++;
    },
  };
}
