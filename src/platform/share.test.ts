import { Share } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

vi.mock('@capacitor/share', () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }));

describe('shareText', () => {
  it('puts the text on the clipboard where there is no share sheet', async () => {
    vi.mocked(Share.canShare).mockResolvedValue({ value: false });
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });

    await shareText('0312 123 45 67');
    expect(writeText).toHaveBeenCalledWith('0312 123 45 67');
    expect(Share.share).not.toHaveBeenCalled();
  });

  it.each([
    ['a closed sheet is no failure', new DOMException('Share canceled', 'AbortError'), undefined],
    ['any other failure is reported', new Error('Share failed'), 'Share failed'],
  ])('%s', async (_case, error, message) => {
    vi.mocked(Share.canShare).mockResolvedValue({ value: true });
    vi.mocked(Share.share).mockRejectedValue(error);

    const shared = shareText('https://www.tesvila.edu.tr');
    if (message === undefined) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow(message);
    expect(Share.share).toHaveBeenCalledWith({ text: 'https://www.tesvila.edu.tr' });
  });
});
