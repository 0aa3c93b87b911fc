/*
 * Renders the events list and the detail page inside the app's navigator and checks what a user
 * sees and can open. The list tests serve an answer as the feed before rendering, while the detail
 * tests push the sheet directly with an event map. The shared fixtures cover a full event with
 * markup and odd accounts, an event with few keys, and one with the no-poster picture. The URL
 * opener and the session are global state, so they are reset after each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { clearSession, renderNavigator, seedSession } from '../../shell/home/testSupport';
import { ClubEventDetailSheet } from './ClubEventDetailSheet';
import { ClubEventsPage } from './ClubEventsPage';
import { serveFeed } from './feedTestSupport';

/**
 * Vitest moves vi.mock above the imports, so its factory can use this object only because
 * vi.hoisted moves it up as well.
 */
const viewerCode = vi.hoisted(() => ({ loaded: false }));
// The factory runs when the library is first imported: it sets the flag and hands back the real
// module, so the viewer works as usual. The flag is not reset, so a test that expects false must
// run before anything in this file opens the viewer.
vi.mock('react-zoom-pan-pinch', async (original) => {
  viewerCode.loaded = true;
  return original();
});

const LOGO = 'http://127.0.0.1:4010/gorsel/logo-K01.svg';
const POSTER = 'http://127.0.0.1:4010/gorsel/afis-1.svg';

/**
 * The accounts are out of button order on purpose of the checks below: one type is in lower case,
 * Instagram comes twice with the exact text, and the web account has a javascript: address. The
 * subject mixes a script, an image with a handler and an entity.
 */
const workshop: JsonMap = {
  kuluplogodetay: LOGO,
  kulupdetay: [{ kadi: 'Bilgisayar Topluluğu' }],
  eadi: 'Yapay Zekâ Atölyesi',
  etarihi: '26.12.2026',
  afisdetay: POSTER,
  ekonusu: '<script>alert(1)</script><p>Atölyede <b>derin öğrenme</b> anlatılacak &amp; uygulanacak.<img src=x onerror="alert(2)"></p>',
  eortami: 'Lab-3',
  ebassaat: '14:00',
  ebitsaat: '17:00',
  sosyalmedyadetay: [
    { type: 'Youtube', address: 'https://youtube.com/@bt' },
    { type: 'World Wide Web', address: 'javascript:alert(3)' },
    { type: 'instagram', address: 'https://instagram.com/kucuk' },
    { type: 'Instagram', address: 'https://instagram.com/bt' },
    { type: 'Instagram', address: 'https://instagram.com/ikinci' },
    { type: 'LinkedIn', address: 'https://linkedin.com/company/bt' },
  ],
};
const bare: JsonMap = { eadi: 'Kitap Toplama', etarihi: '30.12.2026', ekonusu: '<p>Kitap</p>', kulupdetay: [] };
const noPoster: JsonMap = { ...workshop, eadi: 'Kış Yürüyüşü', afisdetay: 'http://127.0.0.1:4010/kulup/afis/afisyok.jpg' };

/**
 * The feed and the session must be in place before rendering, because the page starts its request
 * once it is mounted.
 */
async function openPage(answer: unknown) {
  serveFeed(() => answer);
  await seedSession();
  renderNavigator(<ClubEventsPage />);
}

afterEach(() => {
  setUrlOpenerForTests(null);
  clearSession();
});

describe('ClubEventsPage', () => {
  it('lists the events in file order and opens one on a tap', async () => {
    await openPage([noPoster, workshop, bare]);
    const cards = await screen.findAllByRole('listitem');
    // textContent joins a card's texts without separators: club, event name, time range and
    // button. The last event has no club and no times, so only its name and the button remain.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Bilgisayar TopluluğuKış Yürüyüşü14:00 - 17:00Detay',
      'Bilgisayar TopluluğuYapay Zekâ Atölyesi14:00 - 17:00Detay',
      'Kitap ToplamaDetay',
    ]);
    await userEvent.click(within(cards[1]).getByText('Detay'));
    expect(await screen.findByText('Etkinlik Detay')).toBeInTheDocument();
    expect(screen.getByText('Lab-3')).toBeInTheDocument();
  });

  // A null text stands for the progress indicator, which is what the page shows for an answer it
  // cannot read as a list.
  it.each([
    ['an empty file', [], 'Bugün Kulüp Etkinliği Bulunmamaktadır.'],
    ['a file that is no list', { events: [] }, null],
    ['no JSON', '<html>Bakım</html>', null],
  ])('shows %s as %s', async (_, answer, text) => {
    await openPage(answer);
    if (text === null) expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    else expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('ClubEventDetailSheet', () => {
  async function openSheet(event: JsonMap) {
    await seedSession();
    renderNavigator(<p>home</p>);
    // The async act lets React render the pushed page before openSheet returns; void keeps act
    // from waiting on whatever push returns.
    await act(async () => void navigatorKey.current?.push(<ClubEventDetailSheet event={event} />));
  }

  it('shows the subject as plain text, never its markup', async () => {
    await openSheet(workshop);
    // More than one page may be mounted, so the last main element is taken: the sheet was pushed
    // last.
    const main = screen.getAllByRole('main').at(-1) as HTMLElement;
    expect(within(main).getByText('Etkinlik Konusu')).toBeInTheDocument();
    expect(within(main).getByText('Atölyede derin öğrenme anlatılacak &amp; uygulanacak.')).toBeInTheDocument();
    expect(main.querySelector('script, b, img[src="x"]')).toBeNull();
    expect(main.textContent).not.toContain('alert');
  });

  it('has its social buttons in order, one per exact type text, and opens only safe links', async () => {
    const opened = vi.fn();
    setUrlOpenerForTests(opened);
    await openSheet(workshop);
    const row = screen.getByTestId('club-event-social-row');
    const buttons = within(row).getAllByRole('button');
    // Youtube is first in the event but last in the row, and the lower-case "instagram" account
    // gets no button.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Instagram', 'LinkedIn', 'Web', 'YouTube']);
    expect(within(buttons[2]).getByRole('presentation', { hidden: true })).toHaveAttribute('src', LOGO);
    for (const button of buttons) await userEvent.click(button);
    // Four clicks give three calls: the web account's javascript: address does not reach the
    // opener. The Instagram call shows that the first account with the exact type text wins.
    expect(opened.mock.calls).toEqual([['https://instagram.com/bt'], ['https://linkedin.com/company/bt'], ['https://youtube.com/@bt']]);
  });

  it('opens the poster in the photo viewer, and shows none for "afisyok.jpg"', async () => {
    await openSheet(workshop);
    const poster = await screen.findByRole('img', { name: 'Yapay Zekâ Atölyesi' });
    expect(poster).toHaveAttribute('src', POSTER);
    // The viewer's code comes with the tap.
    expect(viewerCode.loaded).toBe(false);
    await userEvent.click(poster);
    // The poster on the sheet has the same source, so draggable="false" tells the viewer's picture
    // apart. The wait covers the library's loading on demand.
    await waitFor(() => expect(document.querySelector(`img[src="${POSTER}"][draggable="false"]`)).not.toBeNull());
    expect(viewerCode.loaded).toBe(true);

    // Unmounts the first sheet; otherwise its content would still be in the document for the
    // checks that follow.
    cleanup();
    await openSheet(noPoster);
    expect(screen.getAllByText('Kış Yürüyüşü')).toHaveLength(1);
    expect(screen.queryByRole('img', { name: 'Kış Yürüyüşü' })).toBeNull();
  });

  it('shows an event without club, poster, times or social accounts without those parts', async () => {
    await openSheet(bare);
    expect(screen.getByText('Kitap Toplama')).toBeInTheDocument();
    expect(screen.getByText('Kitap')).toBeInTheDocument();
    // The event has no "sosyalmedyadetay" key, so the row itself is missing, not just its buttons.
    expect(screen.queryByTestId('club-event-social-row')).toBeNull();
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});
