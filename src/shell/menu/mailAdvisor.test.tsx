/*
 * Runs mailAdvisor against a fake navigator and a fake URL opener that only record what they are
 * given. Each test caches some user information, calls the function and compares the recorded
 * links, sheets and snack bars. A recorded sheet is not mounted by itself; the test that needs it
 * renders its content separately.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { navigatorKey, type NavigatorHandle, type OverlayContent } from '../../backend/screen';
import { setCachedUserInfo } from '../../backend/session';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { mailAdvisor } from './mailAdvisor';

let opened: string[];
let sheets: OverlayContent[];
let snackBars: [string, number][];

beforeEach(() => {
  opened = [];
  sheets = [];
  snackBars = [];
  setUrlOpenerForTests((url) => opened.push(url));
  // Holds just the two methods that mailAdvisor calls, hence the cast through unknown. The sheet's
  // promise resolves at once, though its content has only been stored.
  navigatorKey.current = {
    showModalBottomSheet: (content: OverlayContent) => {
      sheets.push(content);
      return Promise.resolve(undefined);
    },
    showSnackBar: (text: string, ms: number) => snackBars.push([text, ms]),
  } as unknown as NavigatorHandle;
});

afterEach(() => {
  // Navigator, user information and opener are module state that outlives a test, so all three are
  // put back here.
  navigatorKey.current = null;
  setCachedUserInfo(null);
  setUrlOpenerForTests(null);
});

function advise(info: JsonMap | null) {
  // Has to come first: mailAdvisor reads the cached information at the moment it is called.
  setCachedUserInfo(info);
  mailAdvisor();
}

/** Mounts the sheet that was opened, with a spy for its close. */
function renderSheet() {
  const [content] = sheets;
  // Narrows the content to its builder form and gives a clear failure when no sheet was recorded.
  if (typeof content !== 'function') throw new Error('no sheet opened');
  const close = vi.fn();
  render(<>{content(close) as ReactNode}</>);
  return close;
}

describe('mailAdvisor', () => {
  // Missing information, missing keys, an empty text, null and a number must all count as no
  // address.
  it.each([
    ['no user information', null],
    ['no advisor keys', { Ad: 'Ayşe' }],
    ['empty and non-text values', { DanismanEMail: '', CapDanismanEMail: null, YapDanismanEMail: 5 }],
  ])('shows "Danışman Bulunamadı" for 1 s with %s', (_case, info) => {
    advise(info);
    expect(snackBars).toEqual([['Danışman Bulunamadı', 1000]]);
    expect(opened).toEqual([]);
    expect(sheets).toEqual([]);
  });

  it('writes at once to a single advisor, without a sheet', () => {
    // The empty first value is dropped, which leaves one address, so the mail opens directly.
    advise({ DanismanEMail: '', CapDanismanEMail: 'cap.danisman@tesvila.edu.tr' });
    expect(opened).toEqual(['mailto:cap.danisman@tesvila.edu.tr']);
    expect(sheets).toEqual([]);
  });

  it('keeps an address from adding recipients or headers to the mail', () => {
    advise({ DanismanEMail: 'a@tesvila.edu.tr?cc=b@x.com&subject=hi' });
    expect(opened).toHaveLength(1);
    const link = new URL(opened[0]);
    // An unescaped question mark would put the cc and subject parts into the search. An empty
    // search, with the whole text back in the decoded path, shows that it stayed one recipient.
    expect(link.search).toBe('');
    expect(decodeURIComponent(link.pathname)).toBe('a@tesvila.edu.tr?cc=b@x.com&subject=hi');
  });

  it('lets the student pick among several advisors and keeps the sheet open', async () => {
    const user = userEvent.setup();
    // The keys are given out of order on purpose: the buttons must follow the page's own order,
    // not that of the data.
    advise({
      YapDanismanEMail: 'yap@tesvila.edu.tr',
      DanismanEMail: 'danisman@tesvila.edu.tr',
      CapDanismanEMail: 'cap@tesvila.edu.tr',
    });
    expect(opened).toEqual([]);
    const close = renderSheet();
    expect(screen.getByText('Danışmanım')).toBeInTheDocument();
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    expect(labels).toEqual(['Danışman Emaili', 'ÇAP Danışmanı Emaili', 'YAP Danışmanı Emaili', 'İptal']);

    await user.click(screen.getByRole('button', { name: 'YAP Danışmanı Emaili' }));
    expect(opened).toEqual(['mailto:yap@tesvila.edu.tr']);
    // Picking an advisor leaves the sheet open; only the cancel button calls close.
    expect(close).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'İptal' }));
    expect(close).toHaveBeenCalledOnce();
  });
});
