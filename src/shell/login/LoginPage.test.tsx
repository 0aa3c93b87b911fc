/*
 * Drives the login page through a rendered navigator, with the backend's login and restart spied
 * on in the submitting tests. Every test starts from a seeded session with the login page pushed
 * over a home page, so that popping back and opening the help route can both be observed. The form
 * tests look at fields and buttons, while the submit tests follow one attempt to its end: home, or
 * a dialog over the kept texts. The last test goes around the form and calls the hook's submit
 * directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as auth from '../../backend/auth';
import { navigatorKey } from '../../backend/screen';
import { translate } from '../translate';
import { clearSession, renderNavigator, seedSession } from '../home/testSupport';
import { EMPTY_FIELDS_MESSAGE, LoginPage, useLoginPageState } from './LoginPage';

function HelpProbe() {
  return <p>help page</p>;
}

// The session is awaited before anything renders, and the final wait ensures that no test starts
// until the pushed page shows its form.
beforeEach(async () => {
  await seedSession();
  renderNavigator(<p>home</p>, { '/login': LoginPage, '/login/HelpPage': HelpProbe });
  act(() => void navigatorKey.current?.pushNamed('/login'));
  await screen.findByLabelText(translate('Username'));
});

afterEach(() => clearSession());

/**
 * Functions, not stored elements: each call searches the current DOM, which matters for the
 * button, since it leaves the page while a login runs.
 */
const userName = () => screen.getByLabelText(translate('Username'));
const password = () => screen.getByLabelText(translate('Password'));
const submit = () => screen.getByRole('button', { name: translate('Login') });

async function fillIn(name: string, secret: string) {
  if (name !== '') await userEvent.type(userName(), name);
  if (secret !== '') await userEvent.type(password(), secret);
}

describe('LoginPage form', () => {
  it('marks the fields for password managers and submits with the form', () => {
    expect(userName()).toHaveAttribute('autocomplete', 'username');
    expect(password()).toHaveAttribute('autocomplete', 'current-password');
    expect(submit()).toHaveAttribute('type', 'submit');
    expect(userName().closest('form')).toBe(password().closest('form'));
  });

  it('enables the button only while both fields hold text, blanks included', async () => {
    // Three blanks with an empty password keep the button disabled; one more character in the
    // password enables it, because the page compares with the empty text and trims nothing.
    await userEvent.type(userName(), '   ');
    expect(submit()).toBeDisabled();
    await userEvent.type(password(), 'x');
    expect(submit()).toBeEnabled();
    await userEvent.clear(password());
    expect(submit()).toBeDisabled();
  });

  it('shows and hides the password with the eye button', async () => {
    // The label names both directions and stays the same after a click, so the element found here
    // serves for both presses; only the glyph inside it changes.
    const eye = screen.getByRole('button', { name: /Şifreyi göster/ });
    expect(password()).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('password-hidden')).toBeInTheDocument();
    await userEvent.click(eye);
    expect(password()).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('password-shown')).toBeInTheDocument();
    await userEvent.click(eye);
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('opens the help page from the app bar', async () => {
    await userEvent.click(screen.getByRole('button', { name: translate('HelpPage') }));
    expect(await screen.findByText('help page')).toBeInTheDocument();
  });
});

describe('submitLogin', () => {
  it('sends the texts as typed and restarts at home on success', async () => {
    const login = vi.spyOn(auth, 'login').mockResolvedValue(true);
    const restart = vi.spyOn(auth, 'restartAtHome').mockImplementation(() => undefined);
    // The blanks around the name are deliberate: they must reach login unchanged.
    await fillIn(' ogrenci ', 'ogrenci123');
    await userEvent.click(submit());
    await waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect(login).toHaveBeenCalledWith(' ogrenci ', 'ogrenci123');
    // the login page was popped first
    expect(screen.queryByLabelText(translate('Username'))).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('shows the spinning indicator instead of the button while the login runs', async () => {
    // The promise's executor runs at once and hands out its resolver, so the login stays pending,
    // and the page busy, until the test calls answer.
    let answer: (ok: boolean) => void = () => undefined;
    vi.spyOn(auth, 'login').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fillIn('ogrenci', 'yanlis');
    await userEvent.click(submit());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: translate('Login') })).not.toBeInTheDocument();
    await act(async () => answer(false));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  // The two outcomes take different branches of submitLogin, the false result and the catch, but
  // must look alike to the user. They are functions so that the rejected promise comes into being
  // only when login is called and has a handler.
  it.each([
    ['a refused login', () => Promise.resolve(false)],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers %s with the failure dialog and keeps both texts', async (_, outcome) => {
    vi.spyOn(auth, 'login').mockImplementation(outcome);
    const restart = vi.spyOn(auth, 'restartAtHome');
    await fillIn('ogrenci', 'yanlis');
    await userEvent.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(translate('LoginFailed'))).toBeInTheDocument();
    expect(restart).not.toHaveBeenCalled();

    await userEvent.click(within(dialog).getByRole('button', { name: translate('Ok') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A failure neither pops the page nor clears its state, so the user can correct a typo and
    // press again.
    expect(userName()).toHaveValue('ogrenci');
    expect(password()).toHaveValue('yanlis');
    expect(submit()).toBeEnabled();
  });

  it('refuses empty fields with its own message without asking the backend', async () => {
    const login = vi.spyOn(auth, 'login');
    // The button cannot be pressed with an empty field; the state's own guard still holds.
    function Probe() {
      const { submitLogin } = useLoginPageState();
      return <button onClick={() => void submitLogin()}>try</button>;
    }
    // The probe's hook has its own state with both texts still empty, so this press reaches the
    // guard inside submitLogin that the disabled button otherwise keeps out of reach.
    renderNavigator(<Probe />);
    await userEvent.click(screen.getByRole('button', { name: 'try' }));
    expect(await screen.findByText(EMPTY_FIELDS_MESSAGE)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });
});
