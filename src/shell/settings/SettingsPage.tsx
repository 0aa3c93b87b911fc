// "/Settings": the app's language, the session lifetime and the app's version.
import { useEffect, useState } from 'react';
import { faLanguage } from '@fortawesome/free-solid-svg-icons/faLanguage';
import { faClock } from '@fortawesome/free-regular-svg-icons/faClock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { restartAtHome, saveSessionTimeout, sessionTimeoutMinutes } from '../../backend/auth';
import { currentLanguage, setLanguage, type Language } from '../../backend/language';
import { appVersion, type AppVersion } from '../../platform/appInfo';
import { argb, colors } from '../color';
import { pageScaffold } from '../common/PageScaffold';
import { fontAwesomeIcon, type GlyphComponent } from '../menu/fontAwesomeIcon';
import { loadTexts, translate } from '../translate';

/**
 * The numbers serve as radio values. The group hands the chosen value back as a string, so "1" is
 * turned into a number again before it is used as a member.
 */
export enum Languages {
  Turkish = 0,
  English = 1,
}

/**
 * Typed as a full Record, so a new member of the enum does not compile until it has a language
 * code here.
 */
const languageCodes: Record<Languages, Language> = { [Languages.Turkish]: 'tr', [Languages.English]: 'en' };

/** Labels are the same Turkish texts in both languages. */
export const sessionTimeoutOptions: ReadonlyMap<string, number> = new Map([
  ['Asla', 0],
  ['10 dk', 10],
  ['Yarım Saat', 30],
  ['1 Saat', 60],
  ['12 Saat', 720],
  ['1 Gün', 1440],
  ['1 Hafta', 10080],
  ['1 Ay', 302400],
]);

/** "v2.1.0 15". */
export function versionLine(version: AppVersion): string {
  return `v${version.versionName} ${version.buildNumber}`;
}

/**
 * What the page draws and the actions it offers. The two settings apply differently:
 * selectLanguage only marks a choice that changeLanguage later carries out, while selectTimeout
 * takes effect at once. An undefined selectedTimeout means that no lifetime is known, and an
 * undefined version that it has not arrived or could not be read.
 */
export interface SettingsPageState {
  selectedLanguage: Languages;
  sessionTimeoutOptions: ReadonlyMap<string, number>;
  selectedTimeout: number | undefined;
  version: AppVersion | undefined;
  selectLanguage(language: Languages): void;
  changeLanguage(): void;
  selectTimeout(minutes: number): void;
}

export function useSettingsPageState(): SettingsPageState {
  // Read once, on the first render. Any language other than "tr" preselects English.
  const [selectedLanguage, setSelectedLanguage] = useState(() =>
    currentLanguage === 'tr' ? Languages.Turkish : Languages.English,
  );
  // Later changes to the module's value do not reach an open page; it follows its own selection
  // until it is opened again.
  const [selectedTimeout, setSelectedTimeout] = useState(() => sessionTimeoutMinutes);
  const [version, setVersion] = useState<AppVersion>();
  useEffect(() => {
    // Guards against an answer that comes after the page has closed: the clean-up sets it to
    // false, and the version is then dropped. A failed read is swallowed and leaves the version
    // undefined.
    let open = true;
    appVersion().then(
      (info) => open && setVersion(info),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return {
    selectedLanguage,
    sessionTimeoutOptions,
    selectedTimeout,
    version,
    selectLanguage: setSelectedLanguage,
    changeLanguage() {
      // Taken before the load starts, so picking another radio button while the texts load does
      // not alter the switch under way.
      const language = languageCodes[selectedLanguage];
      // No screen is drawn in a language whose texts have not arrived; a failed load changes nothing.
      loadTexts(language).then(
        () => {
          // The language is set before the restart so that home is drawn in the new one. The call
          // is not awaited, so the restart does not wait for it to finish. Both steps run even if
          // the chosen language is already the current one.
          void setLanguage(language);
          restartAtHome();
        },
        () => undefined,
      );
    },
    // Shows the choice immediately and saves it without waiting, so the box does not depend on the
    // save's outcome.
    selectTimeout(minutes) {
      setSelectedTimeout(minutes);
      void saveSessionTimeout(minutes);
    },
  };
}

const LanguageGlyph = fontAwesomeIcon(faLanguage);
const ClockGlyph = fontAwesomeIcon(faClock);

/**
 * The icon is hidden from assistive technology, which leaves the text as the heading's whole name.
 */
function Heading({ Icon, text }: { Icon: GlyphComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '8px' }}>
      <Icon aria-hidden />
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Typography component="h3" sx={{ fontSize: 16 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The radio group is controlled by selectedLanguage, and the button is the only control here that
 * applies it. The hover colour repeats the accent because a contained button would otherwise
 * change its background under the pointer.
 */
function LanguageSettings({ state }: { state: SettingsPageState }) {
  return (
    <>
      <Heading Icon={LanguageGlyph} text={translate('LanguageOptions')} />
      <RadioGroup
        aria-label={translate('LanguageOptions')}
        value={state.selectedLanguage}
        onChange={(_event, value) => state.selectLanguage(Number(value) as Languages)}
      >
        <FormControlLabel value={Languages.Turkish} control={<Radio />} label={translate('Turkish')} />
        <FormControlLabel value={Languages.English} control={<Radio />} label={translate('English')} />
      </RadioGroup>
      <Button
        variant="contained"
        onClick={state.changeLanguage}
        sx={{ mt: 1, color: 'white', backgroundColor: colors.accent, '&:hover': { backgroundColor: colors.accent } }}
      >
        {translate('ChangeLanguage')}
      </Button>
    </>
  );
}

function TimeoutSettings({ state }: { state: SettingsPageState }) {
  // A Select needs a value that matches one of its items, or "" for none. A lifetime of 43200 is
  // not in the list and gives "", while 0 passes, since the test is against undefined and not for
  // truthiness, and gives "0". The items use strings too, so the change handler converts back to
  // minutes.
  const known = state.selectedTimeout !== undefined && [...state.sessionTimeoutOptions.values()].includes(state.selectedTimeout);
  return (
    <>
      <Heading Icon={ClockGlyph} text={translate('SessionTimout')} />
      <Select
        variant="standard"
        fullWidth
        inputProps={{ 'aria-label': translate('SessionTimout') }}
        value={known ? String(state.selectedTimeout) : ''}
        onChange={(event) => state.selectTimeout(Number(event.target.value))}
      >
        {[...state.sessionTimeoutOptions].map(([label, minutes]) => (
          <MenuItem key={label} value={String(minutes)} sx={{ justifyContent: 'flex-start' }}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

/**
 * Calls the state hook in the component itself and lets the body builder close over the result, so
 * the state belongs to the page however the scaffold uses the builder. The version line keeps its
 * place at the bottom with an empty text until the version is known.
 */
export function SettingsPage() {
  const state = useSettingsPageState();
  return pageScaffold({
    subtitle: translate('Settings'),
    bodyBuilder: () => (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '15vw', pt: '20px', boxSizing: 'border-box' }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <LanguageSettings state={state} />
          <Divider sx={{ my: 2 }} />
          <TimeoutSettings state={state} />
        </Box>
        <Typography sx={{ color: argb(0xff9e9e9e), textAlign: 'center', py: 1 }}>
          {state.version === undefined ? '' : versionLine(state.version)}
        </Typography>
      </Box>
    ),
  });
}
