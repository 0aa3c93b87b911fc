/*
 * Takes one laterModule through its life with a component that shows "waiting" until the module is
 * there. The load fails the first time and succeeds the second, so the same object shows both the
 * retry and the redraw on arrival.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { laterModule, useLaterModule, type LaterModule } from './laterModule';

type Greeting = { text: string };

function Greeter({ code, needed }: { code: LaterModule<Greeting>; needed: boolean }) {
  const module = useLaterModule(code, needed);
  return <p>{module?.text ?? 'waiting'}</p>;
}

describe('laterModule', () => {
  it('loads nothing until needed, draws again when the code arrives, and tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<Greeting>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ text: 'merhaba' });
    const code = laterModule(load);
    const { rerender } = render(<Greeter code={code} needed={false} />);
    expect(load).not.toHaveBeenCalled();

    rerender(<Greeter code={code} needed />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(screen.getByText('waiting')).toBeInTheDocument();

    // The next need, after the failure.
    rerender(<Greeter code={code} needed={false} />);
    // The effect runs again only when waiting changes, so needed had to drop to false first. The
    // failed promise was forgotten, so this calls load a second time.
    rerender(<Greeter code={code} needed />);
    expect(await screen.findByText('merhaba')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.current).toEqual({ text: 'merhaba' });
  });
});
