/*
 * Checks the navigator's state on its own, without rendering: each test drives a `NavigatorStack`
 * through its public methods and reads the outcome from `getSnapshot`, `depth` and the promises
 * that pushes return. Will-pop handlers are added straight to the page entry's set, where a
 * rendered page would use the hook. The snack bar tests swap in fake timers before the first bar
 * is shown, since its timeout starts at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from './navigatorStack';

function names(stack: NavigatorStack): (string | null)[] {
  return stack.getSnapshot().entries.map((entry) => entry.name);
}

/** A stack holding "/", "/A", "/B", "/C". */
function threeDeep(): NavigatorStack {
  // The constructor supplies "/", so three pushes give a depth of 4. The promises are not awaited
  // because they settle only when their routes leave the stack.
  const stack = new NavigatorStack();
  for (const name of ['/A', '/B', '/C']) void stack.pushNamed(name);
  return stack;
}

describe('NavigatorStack operations', () => {
  it.each([
    { operation: 'pop', run: (stack: NavigatorStack) => stack.pop(), expected: ['/', '/A', '/B'] },
    {
      operation: 'popUntil a named route',
      run: (stack: NavigatorStack) => stack.popUntil((route) => route.name === '/A'),
      expected: ['/', '/A'],
    },
    {
      operation: 'popUntil nothing matches: home stays',
      run: (stack: NavigatorStack) => stack.popUntil(() => false),
      expected: ['/'],
    },
    {
      operation: 'pushNamedAndRemoveUntil every route',
      // Unlike `popUntil`, this loop may empty the stack, home included; the new route then
      // becomes the only one, at depth 1.
      run: (stack: NavigatorStack) => void stack.pushNamedAndRemoveUntil('/login', () => false),
      expected: ['/login'],
    },
    {
      operation: 'pushNamedAndRemoveUntil down to home',
      run: (stack: NavigatorStack) => void stack.pushNamedAndRemoveUntil('/D', (route) => route.name === '/'),
      expected: ['/', '/D'],
    },
    {
      operation: 'push an unnamed page',
      run: (stack: NavigatorStack) => void stack.push('photo'),
      expected: ['/', '/A', '/B', '/C', null],
    },
  ])('$operation', ({ run, expected }) => {
    const stack = threeDeep();
    run(stack);
    expect(names(stack)).toEqual(expected);
    expect(stack.depth).toBe(expected.length);
  });

  it('never pops the last route', async () => {
    const stack = new NavigatorStack();
    stack.pop();
    // With no handler the page agrees to go, so the false comes from the length check after
    // asking.
    expect(await stack.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['/']);
  });

  it('resolves a push with the popped result, and with undefined when removed by others', async () => {
    const stack = new NavigatorStack();
    const picked = stack.pushNamed<string>('/Pick', () => 'a function argument');
    const removed = stack.pushNamed('/Other');
    expect(stack.getSnapshot().entries[1].args).toBeTypeOf('function');

    // Settles `/Other` with undefined and stops at `/Pick`, so the next `pop` hands its result to
    // `/Pick`.
    stack.popUntil((route) => route.name === '/Pick');
    stack.pop('2024 Güz');
    await expect(removed).resolves.toBeUndefined();
    await expect(picked).resolves.toBe('2024 Güz');
  });

  it('pops a dialog above the top page before the page', async () => {
    const stack = threeDeep();
    const dialog = stack.showDialog('Sure?');
    stack.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(names(stack)).toEqual(['/', '/A', '/B', '/C']);
  });

  it('asks every will-pop handler of the top page and stays when one refuses', async () => {
    const stack = threeDeep();
    const top = stack.getSnapshot().entries[3];
    if (top.kind !== 'page') throw new Error('expected a page');
    const allow = vi.fn(() => true);
    // Handlers run in the order they were added and the first refusal ends the asking, so `allow`
    // has to come before the refusing one to be called.
    top.willPop.add(allow);
    top.willPop.add(async () => false);

    expect(await stack.maybePop()).toBe(false);
    expect(allow).toHaveBeenCalledOnce();
    expect(stack.depth).toBe(4);
  });

  it('asks the last page too, and never pops it', async () => {
    const stack = new NavigatorStack();
    const home = stack.getSnapshot().entries[0];
    if (home.kind !== 'page') throw new Error('expected a page');
    // Answering true shows that consent alone does not pop the last page.
    const closeDrawer = vi.fn(() => true);
    home.willPop.add(closeDrawer);

    expect(await stack.maybePop()).toBe(false);
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(stack.depth).toBe(1);
  });

  it('drops a maybePop whose page was replaced while it asked', async () => {
    const stack = threeDeep();
    const top = stack.getSnapshot().entries[3];
    if (top.kind !== 'page') throw new Error('expected a page');
    let answer!: (allowed: boolean) => void;
    // The handler is called synchronously inside `maybePop`, before its first await, so `answer`
    // is assigned before the push below. By the time it resolves, the top is `/D`, not the page
    // that was asked, and the pop is dropped.
    top.willPop.add(() => new Promise<boolean>((resolve) => (answer = resolve)));

    const popping = stack.maybePop();
    void stack.pushNamed('/D');
    answer(true);
    expect(await popping).toBe(false);
    expect(names(stack)).toEqual(['/', '/A', '/B', '/C', '/D']);
  });

  it('shows snack bars one after another, each for its own time', () => {
    vi.useFakeTimers();
    try {
      const stack = new NavigatorStack();
      stack.showSnackBar('first', 1000);
      stack.showSnackBar('second', 2000);
      expect(stack.getSnapshot().snackBar?.text).toBe('first');
      vi.advanceTimersByTime(999);
      expect(stack.getSnapshot().snackBar?.text).toBe('first');
      // The 1000th millisecond ends the first bar and starts the second's timer, so the second
      // gets a full 2000 ms from here.
      vi.advanceTimersByTime(1);
      expect(stack.getSnapshot().snackBar?.text).toBe('second');
      vi.advanceTimersByTime(2000);
      expect(stack.getSnapshot().snackBar).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a swiped snack bar go at once, and the next one keeps its full time', () => {
    vi.useFakeTimers();
    try {
      const stack = new NavigatorStack();
      stack.showSnackBar('first', 2000);
      stack.showSnackBar('second', 2000);
      const first = stack.getSnapshot().snackBar!;
      vi.advanceTimersByTime(500);
      // Swiping at 500 ms must also cancel the first timer: left running, it would fire at 2000
      // and remove the second bar, which is due at 2500.
      stack.dismissSnackBar(first.id);
      expect(stack.getSnapshot().snackBar?.text).toBe('second');
      stack.dismissSnackBar(first.id); // a late second swipe of the old one changes nothing
      vi.advanceTimersByTime(1999);
      expect(stack.getSnapshot().snackBar?.text).toBe('second');
      vi.advanceTimersByTime(1);
      expect(stack.getSnapshot().snackBar).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('notifies subscribers with a new snapshot on each change', () => {
    const stack = new NavigatorStack();
    const before = stack.getSnapshot();
    const listener = vi.fn();
    stack.subscribe(listener);
    void stack.pushNamed('/A');
    expect(listener).toHaveBeenCalledOnce();
    // `useSyncExternalStore` compares snapshots by identity, so a reused object would leave the
    // screen unchanged.
    expect(stack.getSnapshot()).not.toBe(before);
  });
});
