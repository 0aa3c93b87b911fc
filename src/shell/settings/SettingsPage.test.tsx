/*
 * Runs the settings page inside a real navigator and checks the session lifetime, the language
 * switch and the version line. Language and lifetime live in backend modules and in the store, so
 * the cases look at the page, the module values and the stored values in turn. The app root is a
 * spy, which shows whether a restart was asked for. Because the lifetime carries over from one
 * case to the next, the order of the lifetime cases matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSessionTimeout, sessionTimeoutMinutes } from '../../backend/auth';
import { LANGUAGE_KEY, currentLanguage, setCurrentLanguage, type Language } from '../../backend/language';
import { appKey, navigatorKey } from '../../backend/screen';
import { SESSION_TIMEOUT_KEY } from '../../backend/session';
import { setAppInfoForTests } from '../../platform/appInfo';
import { openStore } from '../../platform/store';
import { clearSession, renderNavigator, seedSession } from '../home/testSupport';
import { translate } from '../translate';
import { SettingsPage } from './SettingsPage';

const refreshAppRoot = vi.fn();

beforeEach(() => {
  // The spy is shared by the cases, so its calls are cleared for the toHaveBeenCalledOnce checks
  // to count one case alone.
  refreshAppRoot.mockClear();
  appKey.current = { refreshAppRoot };
  setAppInfoForTests({ version: async () => ({ versionName: '2.1.0', buildNumber: '15' }), onBackButton: () => () => undefined });
});

afterEach(() => {
  appKey.current = null;
  setAppInfoForTests(null);
  setCurrentLanguage('tr');
  clearSession();
});

async function openSettings(language: Language = 'tr') {
  // Set before rendering, because the page picks its preselected radio button on its first render
  // and the heading is looked up in this language.
  setCurrentLanguage(language);
  await seedSession();
  renderNavigator(<p>home page</p>, { '/Settings': SettingsPage });
  await act(async () => {
    void navigatorKey.current?.pushNamed('/Settings');
  });
  await screen.findByRole('heading', { name: translate('Settings') });
}

const timeoutBox = () => screen.getByRole('combobox', { name: translate('SessionTimout') });

// The lifetime is module state that only a save sets, so the case of none saved runs first.
describe('session lifetime', () => {
  it('opens with no choice while no lifetime is known', async () => {
    expect(sessionTimeoutMinutes).toBeUndefined();
    await openSettings();
    // An empty Select may hold a zero-width space to keep its height, so the pattern accepts that
    // or nothing.
    expect(timeoutBox()).toHaveTextContent(/^\u200B?$/);
  });

  it('opens with no choice for a lifetime outside the list', async () => {
    // 43200 is not among the option values, so the page must show an empty choice and not the
    // nearest label.
    await saveSessionTimeout(43200);
    await openSettings();
    expect(timeoutBox()).toHaveTextContent(/^\u200B?$/);
  });

  it('offers the fixed labels in order and stores the minutes of the choice', async () => {
    // Zero is a real choice, labelled "Asla"; a truthiness test in the page would wrongly show it
    // as no choice.
    await saveSessionTimeout(0);
    await openSettings();
    expect(timeoutBox()).toHaveTextContent('Asla');
    await userEvent.click(timeoutBox());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Asla', '10 dk', 'Yarım Saat', '1 Saat', '12 Saat', '1 Gün', '1 Hafta', '1 Ay',
    ]);
    // Index 7 is the last of the eight options, "1 Ay", whose value is 302400.
    await userEvent.click(options[7]);
    expect(sessionTimeoutMinutes).toBe(302400);
    // The page does not await the save, so the store is polled until the value arrives.
    await waitFor(async () => expect((await openStore()).getInt(SESSION_TIMEOUT_KEY)).toBe(302400));

    // Closing and reopening mounts the page anew, so the label must come from the saved lifetime
    // and not from the old page's state.
    await act(async () => navigatorKey.current?.pop());
    await act(async () => {
      void navigatorKey.current?.pushNamed('/Settings');
    });
    expect(await screen.findByRole('combobox', { name: translate('SessionTimout') })).toHaveTextContent('1 Ay');
  });
});

describe('language', () => {
  it.each<[Language, string]>([
    ['tr', 'Türkçe'],
    ['en', 'English'],
  ])('preselects the current language %s', async (language, label) => {
    await openSettings(language);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
  });

  it('changes nothing until the button, then switches, stores it and restarts at home', async () => {
    await openSettings('tr');
    // The radio button alone changes only the page's own selection; the module's language stays
    // "tr" until the button is pressed.
    await userEvent.click(screen.getByRole('radio', { name: 'İngilizce' }));
    expect(currentLanguage).toBe('tr');
    expect(refreshAppRoot).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Dili Değiştir' }));
    expect(currentLanguage).toBe('en');
    expect(refreshAppRoot).toHaveBeenCalledOnce();
    expect(await screen.findByText('home page')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Ayarlar' })).not.toBeInTheDocument();
    // Writing the language is not awaited before the restart, so the stored value may come later
    // than the home page.
    await waitFor(async () => expect((await openStore()).getString(LANGUAGE_KEY)).toBe('en'));
  });

  it('restarts at home even when the choice is unchanged', async () => {
    await openSettings('en');
    await userEvent.click(screen.getByRole('button', { name: 'Change Language' }));
    expect(currentLanguage).toBe('en');
    expect(refreshAppRoot).toHaveBeenCalledOnce();
    expect(await screen.findByText('home page')).toBeVisible();
  });
});

describe('version line', () => {
  it('shows the version name and build number once known', async () => {
    await openSettings();
    // The version comes from a promise, so the line is blank at first and has to be waited for.
    expect(await screen.findByText('v2.1.0 15')).toBeInTheDocument();
  });
});
