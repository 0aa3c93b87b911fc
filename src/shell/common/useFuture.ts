import { startTransition, useEffect, useState } from 'react';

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

const handledPromises = new WeakSet<Promise<unknown>>();

/**
 * Marks a promise's failure as handled now; a page's own handling stays as it is. A future
 * made outside a render and kept for `useFuture` goes through this where it is made, since
 * the render that would mark it may come a task later.
 */
export function handledFuture<T>(promise: Promise<T>): Promise<T> {
  if (!handledPromises.has(promise)) {
    handledPromises.add(promise);
    promise.catch(() => undefined);
  }
  return promise;
}

export interface FutureOptions {
  /** The answer is drawn in a transition, in slices that leave room for input. */
  inTransition?: boolean;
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
export function useFuture<T>(promise: Promise<T> | null | undefined, { inTransition = false }: FutureOptions = {}): FutureState<T> {
  const current = promise ?? null;
  // Marked during the render that hands it over: the effect below follows it only after the
  // commit, which for a page whose code has just loaded comes a task later, and a fast failure
  // would be unhandled until then.
  if (current !== null) handledFuture(current);
  const [settled, setSettled] = useState<Settled<T>>({ promise: null });

  useEffect(() => {
    if (current === null) return;
    let active = true;
    const settle = (next: Settled<T>) => (inTransition ? startTransition(() => setSettled(next)) : setSettled(next));
    current.then(
      (data) => {
        if (active) settle({ promise: current, data });
      },
      (error: unknown) => {
        if (active) settle({ promise: current, error });
      },
    );
    return () => {
      active = false;
    };
  }, [current, inTransition]);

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
