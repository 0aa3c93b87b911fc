// Keeps one browser history entry per route of the stack, above one entry of its own under
// the root, so the browser's back button (and a phone's back gesture in the browser) reaches
// `maybePop` like the in-app back, at home too: there it closes the drawer, and only a back
// with nothing left to close leaves the app.
import type { NavigatorStack } from './navigatorStack';

const stateKey = 'navigatorDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && stateKey in state) {
    const depth: unknown = (state as Record<string, unknown>)[stateKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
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
  // The history entry we stand on, counted like the stack's depth; 0 is the one under the root.
  let historyDepth = 0;
  // A traversal we started and whose popstate has not arrived yet.
  let traversing = false;
  window.history.replaceState(withDepth(0), '');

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
    if (!wentBack) reconcile();
    else if (reached === 0 && stack.depth === 1) void leaveOrStay();
    // A page that refuses to be popped stays; reconcile then restores its history entry.
    else void stack.maybePop().finally(reconcile);
  };

  /** Back at home: it closes what home has open, else the app is left. */
  const leaveOrStay = async () => {
    if ((await stack.topAgreesToGo().catch(() => false)) && stack.depth === 1) window.history.back();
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
