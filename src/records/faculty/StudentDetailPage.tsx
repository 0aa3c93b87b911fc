// "/StudentDetail": one student of a list, with mail and call actions.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faPhoneFlip } from '@fortawesome/free-solid-svg-icons/faPhoneFlip';
import logo from '../../assets/images/logo.png';
import { displayText, isJsonMap, type JsonMap } from '../../backend/json';
import { mailtoUrl, normalizePhoneNumber, telUrl } from '../../platform/links';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { colors } from '../../shell/color';
import { HighlightCard, IconCaption } from '../../shell/common/cards';
import { labelValueRow } from '../../shell/common/labelValueRow';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { fontAwesomeIcon, type GlyphComponent } from '../../shell/menu/fontAwesomeIcon';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { translate } from '../../shell/translate';
import { studentName, studentPhotoUrl } from './studentList';

/**
 * Both icons are created once, outside the components; a component type made anew during a render
 * would make React remount it each time.
 */
const MailIcon = fontAwesomeIcon(faEnvelope);
const PhoneIcon = fontAwesomeIcon(faPhoneFlip);

/** Shown for a value the student's map lacks. */
export const NO_VALUE = '-';

/** "Lisans 7. Yarıyıl": the programme and the semester of the last registration. */
export function programmeText(student: JsonMap): string {
  const programme = displayText(student['ProgramTuru']);
  const semester = displayText(student['KayitYenilemeYariYili']);
  // The word for the semester is tied to its number, so a student without one does not get a stray
  // ". Yarıyıl".
  const parts = [programme, semester === undefined ? undefined : `${semester}. ${translate('Yariyil')}`];
  // "Lisans" and "7" give "Lisans 7. Yarıyıl"; the programme alone gives "Lisans". With neither,
  // the join yields an empty text, which || replaces with the dash; ?? would let it through.
  return parts.filter((part) => part !== undefined).join(' ') || NO_VALUE;
}

/** Opens the address when the launcher accepts it; nothing happens otherwise. */
async function launchIfPossible(url: string): Promise<void> {
  // launchUrl repeats the scheme check itself and reports a refusal as false; that result is
  // dropped here, so a refused address leaves no message.
  if (await canLaunchUrl(url)) await launchUrl(url);
}

/** The mail action, or none when the student has no e-mail address. */
export function mailStudent(student: JsonMap): (() => void) | undefined {
  const url = mailtoUrl(displayText(student['EMail']));
  // Returns undefined rather than a function that does nothing, because StudentContactRow decides
  // by its presence whether the row can be tapped and is underlined.
  return url === undefined ? undefined : () => void launchIfPossible(url);
}

/** The call action to the dialable form of "GSM", or none without a number. */
export function callStudent(student: JsonMap): (() => void) | undefined {
  // Only the address uses the normalized number; the page shows "GSM" as it was delivered.
  const url = telUrl(normalizePhoneNumber(displayText(student['GSM'])));
  return url === undefined ? undefined : () => void launchIfPossible(url);
}

const infoHalves = labelValueRow(1, 1);

/**
 * The value is shown as given, so the caller has to put NO_VALUE in place of a missing one.
 */
export function StudentInfoRow({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <Box>
      <Box sx={{ ...infoHalves.row, py: '8px' }}>
        <Typography sx={{ ...infoHalves.label, fontWeight: 700 }}>{`${translate(labelKey)}:`}</Typography>
        <Typography sx={infoHalves.value}>{value}</Typography>
      </Box>
      <Divider />
    </Box>
  );
}

export interface StudentContactRowProps {
  icon: GlyphComponent;
  labelKey: string;
  value: string;
  /** Without it the row is plain text. */
  onTap?: () => void;
}

/**
 * Label and value split 2 to 3 the width that the icon and its gap leave over, unlike the equal
 * halves of the info rows.
 */
const contactShares = labelValueRow(2, 3);

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as an HTML element,
 * not as a component.
 */
export function StudentContactRow({ icon: Icon, labelKey, value, onTap }: StudentContactRowProps) {
  // Built once for both forms of the row, so that a tappable row and a plain one differ only in
  // the underline and the wrapper around them.
  const content = (
    <>
      <Icon aria-hidden sx={{ fontSize: 20, color: 'grey.600', flexShrink: 0 }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ ...contactShares.row, flex: 1, minWidth: 0, alignItems: 'center' }}>
        <Typography sx={{ ...contactShares.label, fontWeight: 700 }}>{`${translate(labelKey)}:`}</Typography>
        <Typography sx={{ ...contactShares.value, textDecoration: onTap ? 'underline' : 'none' }}>{value}</Typography>
      </Box>
    </>
  );
  // The const assertion keeps literal types such as 'start'; widened to string, they would no
  // longer fit the style properties that sx accepts.
  const row = { display: 'flex', alignItems: 'center', width: '100%', py: '10px', textAlign: 'start' } as const;
  return (
    <Box>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ ...row, font: 'inherit' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={row}>{content}</Box>
      )}
      <Divider />
    </Box>
  );
}

function DetailPhoto({ student }: { student: JsonMap }) {
  const photo = studentPhotoUrl(student);
  // Serves two cases: a student without a photo address, and a photo that fails to load.
  const placeholder = <Box component="img" src={logo} alt="" sx={{ width: '100%', objectFit: 'contain' }} />;
  if (photo === undefined) return placeholder;
  // While the photo loads, an empty square of the full width holds its place, so the header does
  // not start flat and then jump. The 50% radius makes a square photo a circle.
  return (
    <NetworkImage
      src={photo}
      width="100%"
      loading="eager"
      progress={() => <Box sx={{ width: '100%', aspectRatio: '1' }} />}
      error={() => placeholder}
      sx={{ borderRadius: '50%' }}
    />
  );
}

function StudentHeader({ student }: { student: JsonMap }) {
  // Photo and text share the width 1 to 3. The zero minimum width lets each part shrink below its
  // content's natural width, so a long name wraps instead of pushing the row wider than the card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DetailPhoto student={student} />
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Typography variant="h6" component="h2">
          {studentName(student)}
        </Typography>
        <Typography>{displayText(student['OgrenciNo']) ?? NO_VALUE}</Typography>
      </Box>
    </Box>
  );
}

export function StudentDetailPage() {
  const argument = useRouteArguments<unknown>();
  // An argument that is not a map is replaced by an empty one, so the field reads below find
  // nothing instead of throwing: the info and contact rows show the dash, and neither contact row
  // can be tapped.
  const student: JsonMap = isJsonMap(argument) ? argument : {};
  // The padding keeps the cards clear of notches and rounded corners on the left, right and
  // bottom. Each contact row gets its text and its action separately from the same field, so the
  // text still shows when no action can be built from it.
  return (
    <PageScaffold subtitle={translate('StudentDetail')}>
      <Box sx={{ pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', pb: 'env(safe-area-inset-bottom)' }}>
        <HighlightCard>
          <StudentHeader student={student} />
          <Divider sx={{ borderColor: colors.accent, my: '10px' }} />
          <StudentInfoRow labelKey="Birim" value={displayText(student['UstBirimAdi']) ?? NO_VALUE} />
          <StudentInfoRow labelKey="Bolum" value={displayText(student['BirimAdi']) ?? NO_VALUE} />
          <StudentInfoRow labelKey="ProgramSure" value={programmeText(student)} />
        </HighlightCard>
        <HighlightCard>
          <StudentContactRow icon={MailIcon} labelKey="MailAddress" value={displayText(student['EMail']) ?? NO_VALUE} onTap={mailStudent(student)} />
          <StudentContactRow icon={PhoneIcon} labelKey="MobilePhone" value={displayText(student['GSM']) ?? NO_VALUE} onTap={callStudent(student)} />
        </HighlightCard>
        <IconCaption caption={translate('obysInfo')} />
      </Box>
    </PageScaffold>
  );
}
