/*
 * Checks that the work of an opening runs once however often React renders before the first
 * commit, and that it is closed once at unmount.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderAfterDiscardedRender } from '../../test/discardedRender';
import { useOpening } from './useOpening';

describe('useOpening', () => {
  it('opens once per opening, after a first render that React threw away, and closes with what it opened', async () => {
    // The mock records a call before running it, so the first open gives request 1 and a second
    // would give 2.
    const open = vi.fn(() => ({ request: open.mock.calls.length }));
    const close = vi.fn();
    const replaced: ((next: { request: number }) => void)[] = [];
    function Page() {
      const [opened, replace] = useOpening(open, close);
      replaced.push(replace);
      return <p>{opened === undefined ? 'opening' : `request ${opened.request}`}</p>;
    }
    const view = await renderAfterDiscardedRender(<Page />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(view.container).toHaveTextContent('request 1');

    act(() => replaced[replaced.length - 1]({ request: 2 }));
    expect(view.container).toHaveTextContent('request 2');
    expect(open).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    // Replacing changes only what is shown; the close still gets what `open` gave.
    expect(close).toHaveBeenCalledWith({ request: 1 });
  });
});
