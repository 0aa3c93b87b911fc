import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { currentLanguage } from '../../backend/language';
import { handledFuture, useFuture, type FutureState } from './useFuture';

/**
 * For pages that request again at each of their own rebuilds: a new request starts after a
 * render in which one of `buildKeys` (the page's own state) or the language has changed,
 * never because React rendered again by itself or because a request completed. The newest
 * request wins, and the last value stays on screen while a new one runs (`useFuture`).
 */
export function useRequestAtEachBuild<T>(request: () => Promise<T>, buildKeys: readonly unknown[]): FutureState<T> {
  const keys = [...buildKeys, currentLanguage];
  // Counts the renders whose keys differ from the render before.
  const [build, setBuild] = useState({ keys, count: 0 });
  if (!sameKeys(build.keys, keys)) setBuild({ keys, count: build.count + 1 });

  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });
  const [promise, setPromise] = useState<Promise<T> | null>(null);
  // Survives the effect re-run that StrictMode adds, so that it starts no second request.
  const startedBuild = useRef(-1);
  useEffect(() => {
    if (startedBuild.current === build.count) return;
    startedBuild.current = build.count;
    setPromise(startRequest(latestRequest.current));
  }, [build.count]);

  return useFuture(promise);
}

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, index) => Object.is(key, b[index]));
}

/** Runs the request; a failure, thrown or rejected, counts as handled from the start. */
function startRequest<T>(request: () => Promise<T>): Promise<T> {
  let promise: Promise<T>;
  try {
    promise = request();
  } catch (error) {
    promise = Promise.reject(error);
  }
  // useFuture follows it from its own effect, one commit later.
  return handledFuture(promise);
}
