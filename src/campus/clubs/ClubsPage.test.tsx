/*
 * Checks the clubs page from the served file to the opened card. Each test installs its feed first
 * and then mounts the page, and most of them count the requests, hold the answer back or change it
 * between builds, since loading and searching affect each other. The club maps cover account lists
 * that are full, empty and absent. Card checks go by aria-expanded, which tells a card's own
 * button from the search and social buttons. The URL opener and the session are reset after each
 * test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { clearSession, renderNavigator, seedSession } from '../../shell/home/testSupport';
import { ClubsPage } from './ClubsPage';
import { serveFeed } from './feedTestSupport';

/**
 * Builds one entry of the clubs file, with its people and logo named after the club. Without
 * accounts the key is left out altogether, which the page treats differently from an empty list.
 */
const club = (name: string, accounts?: { type: string; address: string }[]): JsonMap => ({
  name,
  clubAdvisor: `${name} Danışmanı`,
  clubAdvisorMailAdress: 'danisman@tesvila.edu.tr',
  clubAdministrator: `${name} Başkanı`,
  clubAdministratorMailAdress: 'baskan@ogr.tesvila.edu.tr',
  clubUyeSayisi: '158',
  clubKurulusTarihi: '2008-10-01T00:00:00',
  clubSonGuncellenmeTarihi: '2026-12-20T10:30:00',
  clublogo: `http://127.0.0.1:4010/gorsel/${name}.svg`,
  ...(accounts === undefined ? {} : { socialMediaAccounts: accounts }),
});

/**
 * The first club mixes upper and lower case in its types, repeats Instagram and has two addresses
 * that are no web links. The second has an empty account list, the third none at all.
 */
const clubs = [
  club('Müzik Kulübü', [
    { type: 'World Wide Web', address: 'javascript:alert(1)' },
    { type: 'youtube', address: 'https://youtube.com/@muzik' },
    { type: 'INSTAGRAM', address: 'https://instagram.com/muzik' },
    { type: 'Instagram', address: 'https://instagram.com/ikinci' },
    { type: 'LinkedIn', address: 'https://linkedin.com/company/muzik' },
    { type: 'twitter', address: 'file:///etc/passwd' },
  ]),
  club('Tiyatro Kulübü', []),
  club('IEEE Öğrenci Kolu'),
];

/**
 * Does not serve the feed itself: a test must call serveFeed before this, as the page asks for the
 * file on its first build.
 */
async function openPage() {
  await seedSession();
  renderNavigator(<ClubsPage />);
}

/**
 * The names of the closed cards on screen. Buttons without aria-expanded, such as the search and
 * social ones, do not match the query, and neither would an opened card.
 */
const cardNames = () => screen.queryAllByRole('button', { expanded: false }).map((button) => button.textContent);

afterEach(() => {
  setUrlOpenerForTests(null);
  clearSession();
});

describe('ClubsPage', () => {
  it('fetches the file once and filters it by name, lower-casing both texts', async () => {
    const asked = serveFeed(() => JSON.stringify(clubs));
    await openPage();
    expect(await screen.findByText('Müzik Kulübü')).toBeInTheDocument();
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Ara' }));
    const field = screen.getByRole('textbox', { name: 'Ara' });
    await user.type(field, 'müz');
    // The query is part of one name only, so the other two clubs must be gone.
    expect(cardNames()).toEqual(['Müzik Kulübü']);
    await user.clear(field);
    await user.type(field, 'MÜZ');
    expect(cardNames()).toEqual(['Müzik Kulübü']);
    // Typing appends, so the query is now "MÜZx", which no name contains.
    await user.type(field, 'x');
    expect(screen.getByText('Bir Sonuç Bulunamadı')).toBeInTheDocument();

    // Closing the search brings back the whole list, and opening it again starts with an empty
    // field.
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(cardNames()).toEqual(['Müzik Kulübü', 'Tiyatro Kulübü', 'IEEE Öğrenci Kolu']);
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    expect(screen.getByRole('textbox', { name: 'Ara' })).toHaveValue('');
    // One request in spite of all the builds that the typing caused: the search works on the list
    // already held.
    expect(asked).toEqual(['http://127.0.0.1:4010/kulup/kuluplist.json']);
  });

  it('keeps the loading indicator after a failed load and tries again at the next build', async () => {
    // The feed reads this variable at each request, so assigning to it changes the next answer and
    // not one already given.
    let answer = 'Bakım';
    const asked = serveFeed(() => answer);
    await openPage();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    answer = JSON.stringify([...clubs, { ...club('Tarihsiz'), clubKurulusTarihi: 'yok' }]);
    // Opening the search changes the page's state, and that build sends the second request.
    await userEvent.click(screen.getByRole('button', { name: 'Ara' }));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // One club without its founding date fails the whole list.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer = JSON.stringify(clubs);
    // The typed letter causes the third request, which succeeds. The list then appears already
    // filtered by "T", and Tiyatro Kulübü matches it.
    await userEvent.type(screen.getByRole('textbox', { name: 'Ara' }), 'T');
    expect(await screen.findByText('Tiyatro Kulübü')).toBeInTheDocument();
    expect(asked).toHaveLength(3);
  });

  it('opens a card with its people, counts and dates, and its social buttons in order', async () => {
    serveFeed(() => JSON.stringify(clubs));
    const opened = vi.fn();
    setUrlOpenerForTests(opened);
    await openPage();
    const music = (await screen.findByText('Müzik Kulübü')).closest('li') as HTMLElement;
    // Drops the card's own button, the one with aria-expanded, and leaves the social buttons.
    const buttons = within(music).getAllByRole('button').filter((button) => button.getAttribute('aria-expanded') === null);
    // Six accounts give five buttons: "youtube", "INSTAGRAM" and "twitter" match whatever their
    // case, and the two Instagram accounts share one button.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Instagram', 'Twitter', 'YouTube', 'LinkedIn', 'Web']);

    const user = userEvent.setup();
    await user.click(within(music).getByRole('button', { name: 'Instagram' }));
    await user.click(within(music).getByRole('button', { name: 'Web' }));
    await user.click(within(music).getByRole('button', { name: 'Twitter' }));
    // Three clicks, one call: Instagram opens the first of its two accounts, while the Web and
    // Twitter addresses do not reach the opener.
    expect(opened.mock.calls).toEqual([['https://instagram.com/muzik']]);
    // The buttons open links, not the card.
    expect(within(music).getByRole('button', { name: 'Müzik Kulübü' })).toHaveAttribute('aria-expanded', 'false');

    await user.click(within(music).getByRole('button', { name: 'Müzik Kulübü' }));
    expect(within(music).getByRole('button', { name: 'Müzik Kulübü' })).toHaveAttribute('aria-expanded', 'true');
    // The dates are the file's timestamps as day, month and year: 2008-10-01T00:00:00 becomes
    // 01.10.2008.
    for (const text of ['Kulüp Danışmanı', 'Müzik Kulübü Danışmanı', 'danisman@tesvila.edu.tr', 'Kulüp Başkanı', 'Müzik Kulübü Başkanı', 'Üye Sayısı: 158', 'Kuruluş Tarihi: 01.10.2008', 'Son Güncelleme Tarihi: 20.12.2026']) {
      expect(within(music).getByText(text)).toBeVisible();
    }
    // An empty account list gives an empty row; no accounts at all give none.
    const [, theatre, ieee] = screen.getAllByRole('listitem');
    expect(within(theatre).getByTestId('club-social-row')).toBeEmptyDOMElement();
    expect(within(ieee).queryByTestId('club-social-row')).toBeNull();
  });

  it('applies a query typed while the list loads once it arrives', async () => {
    // Starts as a no-op and is replaced once the page asks for the file. The answer then stays
    // pending until the test calls it, which leaves time to type a query first.
    let release: () => void = () => undefined;
    serveFeed(() => new Promise((resolve) => (release = () => resolve(JSON.stringify(clubs)))));
    await openPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'tiy');
    // Resolving inside act lets the state updates that follow the answer run before the checks.
    await act(async () => release());
    expect(await screen.findByText('Tiyatro Kulübü')).toBeInTheDocument();
    expect(cardNames()).toEqual(['Tiyatro Kulübü']);
  });
});
