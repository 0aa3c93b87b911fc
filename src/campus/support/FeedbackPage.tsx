// "/Feedback": a form that sends a ticket to the help desk. Open to guests.
import { useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { faFolderOpen } from '@fortawesome/free-regular-svg-icons/faFolderOpen';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faUserLarge } from '@fortawesome/free-solid-svg-icons/faUserLarge';
import { isJsonMap, type Json } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { cachedUserInfo, isLoggedIn } from '../../backend/session';
import { createHelpDeskTicket, fetchHelpDeskCategories, HelpDeskRefusal, type HelpDeskTicket } from '../../backend/sources/helpDesk';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { fontAwesomeIcon, type GlyphComponent } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';

/** Issue types, identified by their position from 1 ("Talep" is 5). */
export const issueTypes = ['Sorun Bildirimi', 'Geri Bildirim', 'Görev', 'Öneri', 'Talep', 'Teşekkür'];

export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

const SNACK_BAR_MS = 2000;
/**
 * Counted in UTF-16 units, as slice, length and the maxLength attribute all do, so an emoji
 * outside the basic plane uses up two.
 */
const DESCRIPTION_MAX_LENGTH = 500;

/**
 * The texts exactly as typed, untrimmed. The keys also serve as the keys of FieldErrors and as the
 * field names setField takes.
 */
export interface FeedbackFields {
  name: string;
  surname: string;
  email: string;
}

/**
 * A key is present only for a field that failed, so counting the keys tells whether the three
 * fields passed.
 */
type FieldErrors = Partial<Record<keyof FeedbackFields, string>>;

/** The messages of the three field validators; an empty map when all three pass. */
export function validateFields({ name, surname, email }: FeedbackFields): FieldErrors {
  const errors: FieldErrors = {};
  if (name === '') errors.name = 'Lütfen İsim Giriniz.';
  if (surname === '') errors.surname = 'Lütfen Soyisim Giriniz.';
  if (!EMAIL_PATTERN.test(email)) errors.email = 'Lütfen Geçerli E-Posta Adresi Giriniz.';
  return errors;
}

/**
 * Both selections stay undefined until the user picks something; the texts are empty strings
 * instead.
 */
export interface FeedbackForm extends FeedbackFields {
  selectedIssueType?: number;
  selectedCategory?: number;
  description: string;
}

/** The snack bar of the first check the form fails, in the order they are made; null when it passes. */
export function failedCheck(form: FeedbackForm): string | null {
  // Runs the same validators that fill the field errors, so the snack bar and the messages under
  // the fields cannot disagree. One general text covers all three fields.
  if (Object.keys(validateFields(form)).length > 0) return 'Hatalı Alanları Doldurunuz.';
  // Compared with undefined rather than tested for truth, because a category whose id is 0 is a
  // valid choice.
  if (form.selectedIssueType === undefined) return 'Oluşturulamadı Konu Seçiniz.';
  if (form.selectedCategory === undefined) return 'Oluşturulamadı Kategori Seçiniz.';
  if (form.description === '') return 'Oluşturulamadı Açıklama Giriniz.';
  return null;
}

export interface HelpDeskCategory {
  name: string;
  attributeId: number;
}

/** The help desk's categories in answer order; no "Entities" list gives none, and an entry without a name or id is left out. */
export function readHelpDeskCategories(answer: Json): HelpDeskCategory[] {
  const entities = isJsonMap(answer) ? answer.Entities : undefined;
  if (!Array.isArray(entities)) return [];
  // Each entry yields a list of one or none, which filters and converts in a single pass: [{Name:
  // "A", AttributeId: 3}, {Name: "B"}] becomes [{name: "A", attributeId: 3}].
  return entities.flatMap((entity) => {
    if (!isJsonMap(entity)) return [];
    const { Name: name, AttributeId: attributeId } = entity;
    // An id such as 2.5 or "3" drops the entry, whereas an empty name is kept.
    return typeof name === 'string' && typeof attributeId === 'number' && Number.isInteger(attributeId)
      ? [{ name, attributeId }]
      : [];
  });
}

/** The logged-in user's name, surname and e-mail address; empty for a guest. */
export function prefilledFields(): FeedbackFields {
  // The login check comes first, so user info that is still cached does not fill in a guest's
  // form.
  const info = isLoggedIn() ? cachedUserInfo : null;
  // A missing key or a value that is not a string turns into an empty string, which keeps the text
  // fields controlled from the first render.
  const text = (key: string) => {
    const value = info?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { name: text('Ad'), surname: text('Soyad'), email: text('Email') };
}

/**
 * All that the form view reads and calls; the view keeps no state of its own.
 */
export interface FeedbackPageState {
  fields: FeedbackFields;
  setField(field: keyof FeedbackFields, text: string): void;
  fieldErrors: FieldErrors;
  description: string;
  setDescription(text: string): void;
  selectedIssueType?: number;
  setSelectedIssueType(value: number): void;
  selectedCategory?: number;
  setSelectedCategory(value: number): void;
  submit(): void;
}

/**
 * Holds the input of the whole form. It is called by the page and not by the form view, so what
 * was typed survives while the loading indicator takes the form's place.
 */
function useFeedbackPageState(): FeedbackPageState {
  // Passed as a function, so React calls it for the initial state only; later renders do not
  // overwrite what the user has typed.
  const [fields, setFields] = useState(prefilledFields);
  // Replaced on submit alone. Typing does not clear a message; it stays until the next tap on the
  // button.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [description, setDescription] = useState('');
  const [selectedIssueType, setSelectedIssueType] = useState<number>();
  const [selectedCategory, setSelectedCategory] = useState<number>();
  // One confirmation at a time: a double tap on "Gönder" must not stack a second one.
  const confirming = useRef(false);

  // Shows the field errors, then stops at the first failed check, and only a form that passes
  // reaches the confirmation dialog. Nothing is sent from here; the dialog does that.
  const submit = () => {
    closeKeyboard();
    const form = { ...fields, description, selectedIssueType, selectedCategory };
    // The new state is visible only after the next render, so the check below works on the form
    // value and not on fieldErrors. Setting the whole map also removes messages of fields that
    // have since been corrected.
    setFieldErrors(validateFields(form));
    const failure = failedCheck(form);
    if (failure !== null) {
      navigatorKey.current?.showSnackBar(failure, SNACK_BAR_MS);
      return;
    }
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    if (confirming.current) return;
    confirming.current = true;
    // The two non-null assertions hold because failedCheck has turned away undefined selections.
    // The flag falls again in finally, so a rejected dialog does not block later submits either.
    void confirmTicket({
      name: fields.name,
      surname: fields.surname,
      email: fields.email,
      issueTypeId: selectedIssueType!,
      issueAttribute: selectedCategory!,
      description,
    }).finally(() => (confirming.current = false));
  };

  return {
    fields,
    // Builds on the previous state, so two changes made before a render do not undo each other.
    setField: (field, text) => setFields((old) => ({ ...old, [field]: text })),
    fieldErrors,
    description,
    setDescription,
    selectedIssueType,
    setSelectedIssueType,
    selectedCategory,
    setSelectedCategory,
    submit,
  };
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  // The active element may be null or not an HTML element, hence the type test before blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/** Settles when the dialog closes. */
async function confirmTicket(ticket: HelpDeskTicket): Promise<void> {
  // With no navigator mounted the optional call gives undefined and the promise settles at once,
  // which lets submit release its flag.
  await navigatorKey.current?.showDialog((close) => <ConfirmTicketDialog ticket={ticket} close={close} />);
}

/** Sends one ticket per confirmation: "Yes" is disabled while it is on its way. */
function ConfirmTicketDialog({ ticket, close }: { ticket: HelpDeskTicket; close: () => void }) {
  const [sending, setSending] = useState(false);
  const send = async () => {
    setSending(true);
    try {
      const reply = await createHelpDeskTicket(ticket);
      navigatorKey.current?.showSnackBar(`${translate('DestekTalebiOlusturuldu')} ${reply}`, SNACK_BAR_MS);
      // The sending flag is left set on success, so "Yes" cannot send again while the dialog goes
      // away.
      close();
    } catch (error) {
      // The dialog stays, so that the same ticket can be sent again; a refusal adds its own words.
      const reason = error instanceof HelpDeskRefusal ? error.message : '';
      // Dropping an empty reason before joining avoids a trailing blank when the error is not a
      // refusal.
      const text = [translate('DestekTalebiOlusturulamadi'), reason].filter((part) => part !== '').join(' ');
      navigatorKey.current?.showSnackBar(text, SNACK_BAR_MS);
      setSending(false);
    }
  };
  return (
    <>
      <DialogContent>
        <DialogContentText>{translate('AreYouSure')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button disabled={sending} onClick={() => void send()}>
          {translate('Yes')}
        </Button>
        <Button onClick={() => close()}>{translate('No')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Created once at module level: a component made during render would have a new identity each
 * time, and React would remount it.
 */
const UserIcon = fontAwesomeIcon(faUserLarge);
const EnvelopeIcon = fontAwesomeIcon(faEnvelope);
const FolderIcon = fontAwesomeIcon(faFolderOpen);

export function FeedbackPage() {
  // Must come before the request below, which takes the two selections as its dependencies.
  const state = useFeedbackPageState();
  // Asked again at each build of the page: a choice rebuilds it.
  const categories = useRequestAtEachBuild(fetchHelpDeskCategories, [state.selectedIssueType, state.selectedCategory]);
  // Only undefined data shows the indicator. An answer without usable categories still shows the
  // form, with an empty second drop-down.
  return (
    <PageScaffold subtitle={translate('Feedback')}>
      {categories.data === undefined ? loadingIndicator() : <FeedbackFormView state={state} categories={readHelpDeskCategories(categories.data)} />}
    </PageScaffold>
  );
}

/**
 * The browser's own validation and submit are switched off, so validateFields decides and no
 * submit reloads the page. The tile labelled "Category" sets selectedIssueType and the one
 * labelled "Subject" sets selectedCategory. Issue types get index + 1 as their value, so the last
 * one, at index 5, is 6.
 */
function FeedbackFormView({ state, categories }: { state: FeedbackPageState; categories: HelpDeskCategory[] }) {
  const closeKeyboardOutsideFields = (event: MouseEvent) => {
    // Taps on an input or textarea are left out, since blurring there would take away the focus
    // the tap has just given.
    if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) closeKeyboard();
  };
  // A plain function that returns an element, not a component: a component defined here would be
  // new at each render, and its input would lose focus after every keystroke.
  const field = (name: keyof FeedbackFields, label: string, icon: GlyphComponent, inputMode?: 'email') => (
    <FeedbackTextField
      label={label}
      icon={icon}
      inputMode={inputMode}
      value={state.fields[name]}
      error={state.fieldErrors[name]}
      onChange={(text) => state.setField(name, text)}
    />
  );
  return (
    <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} onClick={closeKeyboardOutsideFields} sx={{ p: '8px' }}>
      {field('name', 'Ad', UserIcon)}
      {field('surname', 'Soyad', UserIcon)}
      {field('email', 'E-mail', EnvelopeIcon, 'email')}
      <FeedbackOptionTile
        label={translate('Category')}
        items={issueTypes.map((text, index) => ({ value: index + 1, text }))}
        value={state.selectedIssueType}
        onChanged={state.setSelectedIssueType}
      />
      <FeedbackOptionTile
        label={translate('Subject')}
        items={categories.map(({ attributeId, name }) => ({ value: attributeId, text: name }))}
        value={state.selectedCategory}
        onChanged={state.setSelectedCategory}
      />
      <Box sx={{ p: '8px' }}>
        <TextField
          multiline
          rows={5}
          fullWidth
          placeholder="Açıklama"
          value={state.description}
          onChange={(event) => state.setDescription(event.target.value.slice(0, DESCRIPTION_MAX_LENGTH))}
          slotProps={{ htmlInput: { maxLength: DESCRIPTION_MAX_LENGTH, 'aria-label': 'Açıklama' } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '15px' }, '& .MuiOutlinedInput-notchedOutline': { border: '1px solid #000000' } }}
        />
        <Typography variant="caption" component="p" sx={{ textAlign: 'right', color: 'text.secondary', mt: '4px' }}>
          {`${state.description.length}/${DESCRIPTION_MAX_LENGTH}`}
        </Typography>
      </Box>
      <Button variant="text" onClick={state.submit}>
        Gönder
      </Button>
    </Box>
  );
}

interface FeedbackTextFieldProps {
  label: string;
  icon: GlyphComponent;
  /** The keyboard to offer. The field stays of type text: an e-mail field would drop the blanks at the ends that the check must see. */
  inputMode?: 'email';
  value: string;
  /**
   * Undefined means the field is fine; a string marks it as wrong and appears beneath it.
   */
  error?: string;
  onChange(text: string): void;
}

function FeedbackTextField({ label, icon: Icon, inputMode, value, error, onChange }: FeedbackTextFieldProps) {
  return (
    <TextField
      variant="standard"
      fullWidth
      margin="dense"
      label={label}
      value={value}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ fontSize: 18, color: 'text.secondary' }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The value is what gets reported on a choice and also the React key, so it must be unique within
 * one list.
 */
export interface FeedbackOption {
  value: number;
  text: string;
}

interface FeedbackOptionTileProps {
  items: FeedbackOption[];
  value?: number;
  label: string;
  onChanged(value: number): void;
}

/** A folder icon and a drop-down without underline that shows its label until a choice is made. */
export function FeedbackOptionTile({ items, value, label, onChanged }: FeedbackOptionTileProps) {
  // An empty string stands for "no choice", because undefined would make the Select uncontrolled.
  // With displayEmpty, renderValue runs for it too, finds no matching item and falls back to the
  // label; a value missing from the items shows the label as well.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px' }}>
        <FolderIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Select
          variant="standard"
          disableUnderline
          displayEmpty
          fullWidth
          value={value ?? ''}
          inputProps={{ 'aria-label': label }}
          renderValue={(selected) => items.find((item) => item.value === selected)?.text ?? label}
          onChange={(event) => onChanged(Number(event.target.value))}
          sx={{ py: '8px' }}
        >
          {items.map((item) => (
            <MenuItem key={item.value} value={item.value}>
              {item.text}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Divider />
    </>
  );
}
