/*
 * Checks the notifications page through the real navigator, from the stored JSON text to the rows
 * and dialogs a user sees. Each test seeds an in-memory store, mounts the navigator and pushes the
 * page by its route name. The store and the language are shared module state, so both are set
 * before rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../backend/language';
import { storePushMessage } from '../../backend/pushMessages';
import { navigatorKey } from '../../backend/screen';
import { memoryBackend, setStoreBackendForTests } from '../../platform/store';
import { Navigator } from '../navigation/Navigator';
import { NotificationsPage } from './NotificationsPage';

function openWithStored(stored?: string) {
  // With no argument the key is missing altogether, which is a different case from stored text
  // that cannot be used.
  setStoreBackendForTests(memoryBackend(stored === undefined ? {} : { notification: stored }));
  render(<Navigator home={<p>home</p>} routes={new Map([['/Notifications', NotificationsPage]])} />);
  // The handle exists only once `Navigator` has mounted, so this must follow `render`. The promise
  // is dropped because it settles only when the page leaves the stack.
  act(() => void navigatorKey.current?.pushNamed('/Notifications'));
}

// Without this the English case would carry over into the last test, which looks for Turkish text.
afterEach(() => setCurrentLanguage('tr'));

describe('NotificationsPage', () => {
  it('lists the stored messages newest first with their times, and opens one in a dialog', async () => {
    openWithStored(
      JSON.stringify([
        { title: 'Sabah', body: 'Kayıtlar başladı.', sentTime: '2026-05-02T10:00:00.000' },
        { title: 'Öğle', body: 'Yemekhane açık.', sentTime: '2026-05-02T12:00:00.000' },
        { title: 'Eski', body: null },
        { title: null, body: 'Ara', sentTime: '2026-05-02T11:00:00.000' },
      ]),
    );

    // 12:00 moves above 10:00, then the comparison with the untimed entry throws, so 11:00 is
    // never compared and stays last.
    const rows = await screen.findAllByRole('button', { name: /Sabah|Öğle|Eski|Ara/ });
    // The entry without a time stops the sort; the ones before it are in order.
    expect(rows.map((row) => row.textContent)).toEqual([
      'ÖğleYemekhane açık.02/05/2026 12:00',
      'SabahKayıtlar başladı.02/05/2026 10:00',
      'Eski',
      // untitled: the app's name stands for the title, in the list and the dialog
      'Tesvila MobilAra02/05/2026 11:00',
    ]);

    await userEvent.click(rows[0]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Öğle')).toBeInTheDocument();
    expect(within(dialog).getByText('Yemekhane açık.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    // Closing takes the first dialog off the stack, so the lookup below finds just one.
    await userEvent.click(rows[3]);
    expect(within(await screen.findByRole('dialog')).getByRole('heading', { name: 'Tesvila Mobil' })).toBeInTheDocument();
  });

  it('shows a message that is stored while it is open', async () => {
    openWithStored(JSON.stringify([{ title: 'Sabah', body: 'Kayıtlar başladı.', sentTime: '2026-05-02T10:00:00.000' }]));
    expect(await screen.findByText('Sabah')).toBeInTheDocument();

    // Months count from 0, so 4 is May; local parts give 12:00 in any time zone.
    await act(() =>
      storePushMessage({ messageId: 'm-2', sentTime: new Date(2026, 4, 2, 12).getTime(), notification: { title: 'Öğle', body: 'Yemekhane açık.' }, data: {} }),
    );
    const rows = await screen.findAllByRole('button', { name: /Sabah|Öğle/ });
    expect(rows.map((row) => row.textContent)).toEqual(['ÖğleYemekhane açık.02/05/2026 12:00', 'SabahKayıtlar başladı.02/05/2026 10:00']);
  });

  it.each([
    ['tr', 'Bildirimler', 'Bildiriminiz bulunmamaktadır.'],
    ['en', 'Notifications', 'You have no notifications.'],
  ] as const)('says so when nothing is stored (%s)', async (language, subtitle, empty) => {
    setCurrentLanguage(language);
    openWithStored();

    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: subtitle })).toBeInTheDocument();
  });

  it('shows no messages, not a loading indicator for ever, when the stored list is not a list', async () => {
    openWithStored('{"title":"bozuk"}');

    // Waiting for this text first lets the spinner check run after loading has ended.
    expect(await screen.findByText('Bildiriminiz bulunmamaktadır.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
