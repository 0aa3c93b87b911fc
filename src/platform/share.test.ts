/*
 * Checks the three outcomes of sharing a text: shown in the sheet, copied instead, or neither. The
 * Capacitor plugin is mocked and the clipboard is a stubbed global, so each case sets what both do
 * before it calls shareText and reads the outcome.
 */
import { Share } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

vi.mock('@capacitor/share', () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }));

const TEXT = '0532 418 27 63';

/** A clipboard whose writes do what `writeText` does. */
function clipboard(writeText: (text: string) => Promise<void> = async () => undefined) {
  const write = vi.fn(writeText);
  // The stub replaces the whole navigator and stays until the next stub, so a case that depends on
  // the clipboard sets its own.
  vi.stubGlobal('navigator', { clipboard: { writeText: write } });
  return write;
}

describe('shareText', () => {
  it.each([
    ['a shared text', async () => ({})],
    ['a sheet closed unused', async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('reports %s as shared, without touching the clipboard', async (_, share) => {
    vi.mocked(Share.canShare).mockResolvedValue({ value: true });
    vi.mocked(Share.share).mockImplementation(share);
    const write = clipboard();

    expect(await shareText(TEXT)).toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ text: TEXT });
    expect(write).not.toHaveBeenCalled();
  });

  // The first row stops at canShare, so its undefined refusal is never thrown. In the second the
  // sheet rejects with NotAllowedError, which is not a dismissal, and the text goes to the
  // clipboard.
  it.each([
    ['there is no share sheet', { value: false }, undefined],
    ['the sheet refuses the text', { value: true }, new DOMException('Permission denied', 'NotAllowedError')],
  ])('copies the text to the clipboard where %s', async (_, canShare, refusal) => {
    vi.mocked(Share.canShare).mockResolvedValue(canShare);
    vi.mocked(Share.share).mockRejectedValue(refusal);
    const write = clipboard();

    expect(await shareText(TEXT)).toBe('copied');
    expect(write).toHaveBeenCalledWith(TEXT);
  });

  it('fails quietly where neither the sheet nor the clipboard works', async () => {
    vi.mocked(Share.canShare).mockResolvedValue({ value: false });
    // an insecure origin: no clipboard at all
    vi.stubGlobal('navigator', {});
    expect(await shareText(TEXT)).toBe('failed');

    // a refused clipboard permission
    clipboard(() => Promise.reject(new DOMException('Write permission denied', 'NotAllowedError')));
    expect(await shareText(TEXT)).toBe('failed');
  });
});
