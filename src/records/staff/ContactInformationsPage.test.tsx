/*
 * Renders the contact page inside a real navigator, with the cached user information and the share
 * function replaced, and checks it through the DOM. The information has to be set before
 * rendering, because the page builds its texts once and keeps them in state. Sharing goes through
 * the dialog that the page's share button opens, and the sharer's stubbed outcome decides whether
 * a snack bar follows. Both replacements are undone after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { setCurrentLanguage } from '../../backend/language';
import { setCachedUserInfo } from '../../backend/session';
import { setShareForTests, type ShareOutcome } from '../../platform/share';
import { Navigator } from '../../shell/navigation/Navigator';
import { ContactInformationsPage } from './ContactInformationsPage';

const PHONE = ' 0532 418 27 63 ';

/**
 * Returns the mock sharer so that a test can check the exact text passed to it. The default
 * outcome 'shared' is the one that shows no snack bar.
 */
function openPage(info: JsonMap | null, outcome: ShareOutcome = 'shared') {
  setCachedUserInfo(info);
  const sharer = vi.fn(async (_text: string) => outcome);
  setShareForTests(sharer);
  render(<Navigator home={<ContactInformationsPage />} routes={new Map()} />);
  return sharer;
}

async function shareChoice(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: /^(Paylaş|Share)$/ }));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: label }));
  return dialog;
}

/**
 * Follows the row's markup: the label's parent is the left column, and that column's next sibling
 * is the value. Reading textContent keeps the outer spaces of PHONE, so trimming would be noticed.
 */
const value = (label: string) => screen.getByText(`${label}:`).parentElement?.nextSibling?.textContent;

afterEach(() => {
  setCachedUserInfo(null);
  setShareForTests(null);
});

describe('ContactInformationsPage', () => {
  it('shows the values the user information holds and "Unspecified" for the others', () => {
    openPage({ KurumsalEposta: 'mehmet.kaya@tesvila.edu.tr', CepTelefonu: PHONE });
    expect(value('Kurumsal E-Posta')).toBe('mehmet.kaya@tesvila.edu.tr');
    expect(value('Cep Telefonu')).toBe(PHONE);
    expect([value('Alternatif E-Posta'), value('Adres'), value('İş Adresi')]).toEqual(['Belirtilmemiş', 'Belirtilmemiş', 'Belirtilmemiş']);
  });

  it('keeps the values it opened with when the language or the user information changes, while its labels follow the language', () => {
    setCachedUserInfo({ KurumsalEposta: 'mehmet.kaya@tesvila.edu.tr' });
    const page = render(<Navigator home={<ContactInformationsPage />} routes={new Map()} />);
    // Changed after the first build, so the new address must not appear. Rendering the same tree
    // again keeps the page's state, while its labels are translated afresh.
    setCachedUserInfo({ KurumsalEposta: 'yeni@tesvila.edu.tr', Adres: 'Kampüs Yolu 1' });
    setCurrentLanguage('en');
    page.rerender(<Navigator home={<ContactInformationsPage />} routes={new Map()} />);
    expect(value('Corporate E-Mail')).toBe('mehmet.kaya@tesvila.edu.tr');
    // The fallback was translated at opening, so it stays Turkish beside English labels.
    expect([value('Alternative E-Mail'), value('Address')]).toEqual(['Belirtilmemiş', 'Belirtilmemiş']);
  });

  it('shares the mobile phone exactly as stored and leaves the dialog open', async () => {
    const sharer = openPage({ CepTelefonu: PHONE, IsAdres: 'B Blok Oda 214' });
    const dialog = await shareChoice('Cep Telefonu');

    expect(sharer).toHaveBeenCalledWith(PHONE);
    expect(within(dialog).getByText('Lütfen Paylaşılacak Bilgiyi Seçiniz')).toBeInTheDocument();
    // The exact list fixes the order of the choices and also shows that the dialog has no other
    // button.
    expect(within(dialog).getAllByRole('button').map((choice) => choice.textContent)).toEqual([
      'Kurumsal E-Posta',
      'Alternatif E-Posta',
      'Cep Telefonu',
      'Adres',
      'İş Adresi',
    ]);
    // The second choice is made in the same dialog element, which works because the first one did
    // not close it.
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'İş Adresi' }));
    expect(sharer).toHaveBeenLastCalledWith('B Blok Oda 214');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With null user information every field takes the fallback, and that word is shared like any
  // stored text.
  it('shares "Unspecified" in the language the page was opened in', async () => {
    setCurrentLanguage('en');
    const sharer = openPage(null);
    await shareChoice('Work Address');
    expect(sharer).toHaveBeenCalledWith('Unspecified');
  });

  it.each([
    ['copied', 'Panoya kopyalandı.'],
    ['failed', 'Paylaşılamadı.'],
  ] as const)('says so in a snack bar when the text was %s instead of shared', async (outcome, message) => {
    openPage({ KurumsalEposta: 'mehmet.kaya@tesvila.edu.tr' }, outcome);
    await shareChoice('Kurumsal E-Posta');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
