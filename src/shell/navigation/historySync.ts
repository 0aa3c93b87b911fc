// Keeps one browser history entry per route of the stack, so the browser's back button
// (and a phone's back gesture in the browser) reaches `maybePop` like the in-app back.
import type { NavigatorStack } from './navigatorStack';

const stateKey = 'navigatorDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && stateKey in state) {
    const depth: unknown = (state as Record<string, unknown>)[stateKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 1) return depth;
  }
  return 1;
}

function withDepth(depth: number): Record<string, unknown> {
  const current: unknown = window.history.state;
  const base = typeof current === 'object' && current !== null ? current : {};
  return { ...base, [stateKey]: depth };
}

/** Starts following the stack; returns the function that stops it. */
export function syncBrowserHistory(stack: NavigatorStack): () => void {
  // The history entry we stand on, counted like the stack's depth.
  let historyDepth = 1;
  // A traversal we started and whose popstate has not arrived yet.
  let traversing = false;
  window.history.replaceState(withDepth(1), '');

  const reconcile = () => {
    if (traversing) return;
    while (historyDepth < stack.depth) {
      historyDepth++;
      window.history.pushState({ [stateKey]: historyDepth }, '');
    }
    if (historyDepth > stack.depth) {
      traversing = true;
      window.history.go(stack.depth - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      historyDepth = reached;
      reconcile();
      return;
    }
    const wentBack = reached < historyDepth;
    historyDepth = reached;
    // A page that refuses to be popped stays; reconcile then restores its history entry.
    if (wentBack) void stack.maybePop().finally(reconcile);
    else reconcile();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(reconcile);
  reconcile();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
