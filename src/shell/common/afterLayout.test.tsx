/*
 * Pins down when useRefAfterLayout passes its element on. A small component puts the hook's ref on
 * a div, and fake timers let each test step the frame and the task after it separately.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRefAfterLayout } from './afterLayout';

function Measured({ onElement }: { onElement: (element: HTMLElement | null) => void }) {
  return <div ref={useRefAfterLayout(onElement)} data-testid="measured" />;
}

describe('useRefAfterLayout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the element on after the next frame and the task after it, and null when it leaves', () => {
    const onElement = vi.fn();
    const { getByTestId, unmount } = render(<Measured onElement={onElement} />);
    expect(onElement).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame has only queued the timeout that makes the call.
    expect(onElement).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(onElement).toHaveBeenCalledWith(getByTestId('measured'));
    unmount();
    expect(onElement).toHaveBeenLastCalledWith(null);
  });

  it('never hands on an element that left before its frame', () => {
    const onElement = vi.fn();
    render(<Measured onElement={onElement} />).unmount();
    vi.runAllTimers();
    // Leaving cancels the frame but still reports null, so that is the single call.
    expect(onElement.mock.calls).toEqual([[null]]);
  });
});
