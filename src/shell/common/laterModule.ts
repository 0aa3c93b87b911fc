import { useEffect, useReducer } from 'react';

/** Code that the first screen does not show, loaded the first time that something needs it. */
export interface LaterModule<M> {
  /** The module, once it has arrived. */
  readonly current: M | undefined;
  load(): Promise<M>;
}

export function laterModule<M>(load: () => Promise<M>): LaterModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      // A load that failed (a lost connection) is tried again at the next need.
      loading ??= load().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The module, or undefined until it has arrived. While `needed`, it is loaded, and the
 * component is drawn again once it is there.
 */
export function useLaterModule<M>(later: LaterModule<M>, needed: boolean): M | undefined {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const waiting = needed && later.current === undefined;
  useEffect(() => {
    if (!waiting) return;
    let open = true;
    later.load().then(
      () => open && arrived(),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [later, waiting]);
  return later.current;
}
