/*
 * Checks which addresses pass the scheme list and that only those reach the opener, a mock here,
 * so no link is really clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, launchableUrl, setUrlOpenerForTests } from './urlLauncher';

describe('launchableUrl', () => {
  // The URL parser trims blanks and lowercases the scheme, so " JavaScript:" is still refused and
  // the upper-case HTTP address comes back normalised; relative and empty text make the parser
  // throw, which gives undefined.
  it.each([
    ['https://www.tesvila.edu.tr/duyuru?id=1', 'https://www.tesvila.edu.tr/duyuru?id=1'],
    ['HTTP://example.org', 'http://example.org/'],
    ['mailto:danisman@tesvila.edu.tr?subject=Merhaba', 'mailto:danisman@tesvila.edu.tr?subject=Merhaba'],
    ['tel:+903123456789', 'tel:+903123456789'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/path', undefined],
    ['', undefined],
  ])('%j', (url, launchable) => {
    expect(launchableUrl(url)).toBe(launchable);
  });
});

describe('launchUrl', () => {
  // The opener is module state, so a mock left in place would carry over into later tests.
  afterEach(() => setUrlOpenerForTests(null));

  it('opens only the addresses it accepts', async () => {
    const opener = vi.fn();
    setUrlOpenerForTests(opener);

    expect(await launchUrl('tel:4441234')).toBe(true);
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    expect(opener.mock.calls).toEqual([['tel:4441234']]);
  });
});
