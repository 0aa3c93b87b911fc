/*
 * Clicks a slide card and checks which links reach the URL opener, with a recording function put
 * in the opener's place. The real scheme check runs in between, so each row gives a link and the
 * exact calls expected. Window and address are watched too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../backend/json';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { HomeSlideCard } from './HomeSlideList';

describe('a tap on a slide', () => {
  const opened = vi.fn();
  beforeEach(() => setUrlOpenerForTests(opened));
  // The opener is shared module state, so it is put back after each case.
  afterEach(() => {
    setUrlOpenerForTests(null);
    opened.mockReset();
  });

  it.each<[string, Json | undefined, string[]]>([
    ['an https link', 'https://www.tesvila.edu.tr/duyuru/4100', ['https://www.tesvila.edu.tr/duyuru/4100']],
    ['a mail address', 'mailto:kayit@tesvila.edu.tr', ['mailto:kayit@tesvila.edu.tr']],
    ['a script address', 'javascript:alert(document.cookie)', []],
    ['a script address in mixed case with a blank', ' JaVaScRiPt:alert(1)', []],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', []],
    ['a file address', 'file:///etc/passwd', []],
    ['a relative link, which the launcher cannot open', 'duyuru/4100', []],
    ['a link that is no text', 42, []],
    ['no link', undefined, []],
  ])('with %s opens only what the launcher’s scheme check lets through', async (_, link, urls) => {
    // Returning null keeps a stray call from opening anything while still recording it.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    const address = window.location.href;
    render(<HomeSlideCard slide={link === undefined ? { title: 'Slayt' } : { title: 'Slayt', link }} />);
    // The async act lets the awaited launch check finish before the assertions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Slayt' })));
    expect(opened.mock.calls.flat()).toEqual(urls);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(window.location.href).toBe(address);
  });
});
