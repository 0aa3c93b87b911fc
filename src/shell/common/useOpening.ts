import { useEffect, useRef, useState } from 'react';

/**
 * A page's work at opening: its first request, its timers. React may render a page and throw
 * that render away before committing it (a lazy page's code arriving, a transition), so work
 * started in a render or a state initialiser would start twice. `open` runs once per opening,
 * after the page's first commit; what it gives is returned from the next render on (undefined
 * until then), and `replace` swaps it for a later one, such as another month's request.
 * `close`, when given, runs with what `open` gave when the page closes.
 */
export function useOpening<T>(open: () => T, close?: (opened: T) => void): [opened: T | undefined, replace: (next: T) => void] {
  const [opened, setOpened] = useState<T | undefined>(undefined);
  // The functions of the first render that React commits: they run once, whatever comes later.
  const opening = useRef({ open, close });
  useEffect(() => {
    const { open, close } = opening.current;
    const value = open();
    setOpened(() => value);
    return close === undefined ? undefined : () => close(value);
  }, []);
  return [opened, (next) => setOpened(() => next)];
}
