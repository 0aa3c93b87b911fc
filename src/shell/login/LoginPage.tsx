/*
 * Shows the login form and runs the attempt behind it. The hook holds the two texts, the
 * password's visibility and the busy flag; the page feeds typing into it and calls its submit when
 * the form is submitted. An attempt passes the texts to the backend: success pops this page and
 * restarts the app at home, while a refusal or an error opens a dialog and leaves the texts in
 * place. Dialogs go through the shared navigator key, so the page holds no dialog state of its
 * own.
 */
import { useState, type FormEvent } from 'react';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faEye } from '@fortawesome/free-regular-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-regular-svg-icons/faEyeSlash';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { login, restartAtHome } from '../../backend/auth';
import { navigatorKey } from '../../backend/screen';
import logo from '../../assets/images/logo.png';
import { argb, colors } from '../color';
import { loadingIndicator } from '../common/loadingIndicator';
import { PageScaffold } from '../common/PageScaffold';
import { fontAwesomeIcon } from '../menu/fontAwesomeIcon';
import { inCurrentLanguage, translate } from '../translate';

/**
 * Fixed Turkish text that does not pass through translate, unlike the failure message.
 */
export const EMPTY_FIELDS_MESSAGE = 'Kullanıcı adı veya şifre boş bırakılamaz.';

/**
 * Built once at module level, because each call of fontAwesomeIcon returns a new component type;
 * calling it during a render would make React remount the glyph every time.
 */
const HelpGlyph = fontAwesomeIcon(faCircleQuestion);
const HiddenGlyph = fontAwesomeIcon(faEyeSlash);
const ShownGlyph = fontAwesomeIcon(faEye);

export interface LoginPageState {
  obscurePassword: boolean;
  busy: boolean;
  /**
   * True exactly when both texts are non-empty. It does not take busy into account, so a caller
   * has to check that separately.
   */
  canSubmit: boolean;
  userName: string;
  password: string;
  setUserName(text: string): void;
  setPassword(text: string): void;
  toggleObscurePassword(): void;
  /** Completes when the attempt is over. */
  submitLogin(): Promise<void>;
}

/** A dialog without a title: the message and one button that closes it. */
function showMessage(message: string): void {
  // Without a mounted navigator nothing is shown. The result is not waited for, so an attempt ends
  // while its dialog may still be open.
  void navigatorKey.current?.showDialog((close) => (
    <>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>
          {translate('Ok')}
        </Button>
      </DialogActions>
    </>
  ));
}

export function useLoginPageState(): LoginPageState {
  const [obscurePassword, setObscurePassword] = useState(true);
  const [busy, setBusy] = useState(false);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  // Works with the texts of the render that created it: typing during a running request does not
  // change what was sent.
  const submitLogin = async () => {
    // Set before the first await, so the indicator replaces the button for the whole request. On
    // the empty-field path it is set and cleared in one synchronous run, which React batches, so
    // no indicator appears.
    setBusy(true);
    if (userName === '' || password === '') {
      setBusy(false);
      showMessage(EMPTY_FIELDS_MESSAGE);
      return;
    }
    let ok: boolean;
    try {
      ok = await login(userName, password);
    } catch {
      // A network failure or a malformed answer reads to the user as a failed login.
      showMessage(translate('LoginFailed'));
      setBusy(false);
      return;
    }
    // Cleared on both outcomes; a refused login would otherwise leave the indicator in place of
    // the button and allow no second try.
    setBusy(false);
    if (!ok) {
      showMessage(translate('LoginFailed'));
      return;
    }
    // Reached only when login returned true. The login page leaves the stack first, and the
    // restart follows.
    navigatorKey.current?.pop();
    restartAtHome();
  };

  return {
    obscurePassword,
    busy,
    // Blanks count as text: nothing trims what the user typed.
    canSubmit: userName !== '' && password !== '',
    userName,
    password,
    setUserName,
    setPassword,
    // The updater form flips the latest value, so two presses before a render still go true,
    // false, true.
    toggleObscurePassword: () => setObscurePassword((obscure) => !obscure),
    submitLogin,
  };
}

/**
 * Resting, hovered and focused outlines are listed together to hold one black 1px border; MUI
 * would otherwise thicken and recolour it on focus.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': { backgroundColor: argb(0xfffafafa), borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
    { borderColor: 'black', borderWidth: '1px' },
  '& .MuiOutlinedInput-input': { padding: '10px 12px 6px' },
} as const;

/**
 * A function, so the language is read at each render; a constant would keep the one from module
 * load. The text covers both directions, and aria-pressed tells which one applies.
 */
const passwordToggleLabel = () => inCurrentLanguage({ tr: 'Şifreyi göster veya gizle', en: 'Show or hide the password' });

/** The route "/login": user name and password; a success restarts the app at home. */
export function LoginPage() {
  const state = useLoginPageState();
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the button's conditions for any submit event: a second one during an attempt sends
    // no second login, and one with an empty field ends quietly, without the dialog of
    // submitLogin.
    if (!state.busy && state.canSubmit) void state.submitLogin();
  };
  const helpButton = (
    <IconButton color="inherit" aria-label={translate('HelpPage')} onClick={() => void navigatorKey.current?.pushNamed('/login/HelpPage')}>
      <HelpGlyph />
    </IconButton>
  );
  // MUI buttons default to type "button", so the eye inside the form toggles without submitting;
  // only the Login button asks for "submit". While busy, that button is replaced by the indicator.
  return (
    <PageScaffold subtitle={translate('Login')} actions={helpButton}>
      {/* The form is the autofill group: password managers fill it and offer to save it. */}
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ flex: '1 0 auto', px: '20px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Box component="img" src={logo} alt="" sx={{ height: '25vh', objectFit: 'contain', alignSelf: 'center', maxWidth: '100%' }} />
        <Box sx={{ height: 20 }} />
        <TextField
          label={translate('Username')}
          value={state.userName}
          onChange={(event) => state.setUserName(event.target.value)}
          slotProps={{ htmlInput: { autoComplete: 'username', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
          size="small"
          fullWidth
          sx={fieldSx}
        />
        <Box sx={{ height: 15 }} />
        <TextField
          label={translate('Password')}
          type={state.obscurePassword ? 'password' : 'text'}
          value={state.password}
          onChange={(event) => state.setPassword(event.target.value)}
          slotProps={{
            htmlInput: { autoComplete: 'current-password' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={passwordToggleLabel()}
                    aria-pressed={!state.obscurePassword}
                    onClick={state.toggleObscurePassword}
                    edge="end"
                  >
                    {state.obscurePassword ? <HiddenGlyph data-testid="password-hidden" /> : <ShownGlyph data-testid="password-shown" />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          size="small"
          fullWidth
          sx={fieldSx}
        />
        <Box sx={{ height: 15 }} />
        {state.busy ? (
          <Box sx={{ height: 40, display: 'flex' }}>{loadingIndicator()}</Box>
        ) : (
          <Button
            type="submit"
            fullWidth
            disabled={!state.canSubmit}
            sx={{ color: colors.appBar, '&.Mui-disabled': { color: colors.appBar, opacity: 0.38 } }}
          >
            {translate('Login')}
          </Button>
        )}
      </Box>
    </PageScaffold>
  );
}
