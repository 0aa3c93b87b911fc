// "/ContactInformations": the user's own contact data as the cached user information holds
// it, each piece of which can go to the share sheet.
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faLocationDot } from '@fortawesome/free-solid-svg-icons/faLocationDot';
import { faPhoneFlip } from '@fortawesome/free-solid-svg-icons/faPhoneFlip';
import { faShare } from '@fortawesome/free-solid-svg-icons/faShare';
import { displayText } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { cachedUserInfo } from '../../backend/session';
import { shareText } from '../../platform/share';
import { argb } from '../../shell/color';
import { HighlightCard, IconCaption } from '../../shell/common/cards';
import { labelValueRow } from '../../shell/common/labelValueRow';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { currentScreenSize } from '../../shell/common/screenScale';
import { fontAwesomeIcon, type GlyphComponent } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';

const SNACK_BAR_MS = 1000;

export interface ContactInformations {
  corporateEmail: string;
  alternativeEmail: string;
  mobilePhone: string;
  address: string;
  workAddress: string;
}

type ContactField = keyof ContactInformations;

interface ContactRowSpec {
  field: ContactField;
  infoKey: string;
  labelKey: string;
  icon: GlyphComponent;
  iconColor: string;
}

const Envelope = fontAwesomeIcon(faEnvelope);
const Phone = fontAwesomeIcon(faPhoneFlip);
const MapMarker = fontAwesomeIcon(faLocationDot);
const ShareIcon = fontAwesomeIcon(faShare);

/** The five rows in display order, which the share dialog follows too. */
const CONTACT_ROWS: ContactRowSpec[] = [
  { field: 'corporateEmail', infoKey: 'KurumsalEposta', labelKey: 'KurumsalEposta', icon: Envelope, iconColor: argb(0xff2196f3) },
  { field: 'alternativeEmail', infoKey: 'AlternatifEposta', labelKey: 'AlternatifEposta', icon: Envelope, iconColor: argb(0xff2196f3) },
  { field: 'mobilePhone', infoKey: 'CepTelefonu', labelKey: 'MobilePhone', icon: Phone, iconColor: argb(0xff448aff) },
  { field: 'address', infoKey: 'Adres', labelKey: 'Address', icon: MapMarker, iconColor: argb(0xffff5252) },
  { field: 'workAddress', infoKey: 'IsAdres', labelKey: 'WorkAddress', icon: MapMarker, iconColor: argb(0xffff5252) },
];

/**
 * The page's five texts from the user information of this moment; an absent one is
 * "Unspecified" in the language of this moment. Each opening of the page runs it once.
 */
export function buildContactInformationsPage(): ContactInformations {
  const value = ({ infoKey }: ContactRowSpec) => displayText(cachedUserInfo?.[infoKey]) ?? translate('Unspecified');
  const [corporateEmail, alternativeEmail, mobilePhone, address, workAddress] = CONTACT_ROWS.map(value);
  return { corporateEmail, alternativeEmail, mobilePhone, address, workAddress };
}

export interface ContactInformationsRowProps {
  label: string;
  value: string;
  icon: GlyphComponent;
  iconColor: string;
}

const contactColumns = labelValueRow(5, 4);

/** The icon and label in the left five ninths, the value in the right four. */
export function ContactInformationsRow({ label, value, icon: Icon, iconColor }: ContactInformationsRowProps) {
  return (
    <Box sx={{ ...contactColumns.row, alignItems: 'flex-start' }}>
      <Box sx={{ ...contactColumns.label, display: 'flex', alignItems: 'flex-start' }}>
        <Icon aria-hidden sx={{ color: iconColor, flexShrink: 0 }} />
        <Box sx={{ width: 5, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, minWidth: 0 }}>{label}:</Typography>
      </Box>
      <Typography sx={contactColumns.value}>{value}</Typography>
    </Box>
  );
}

/** The thin line, 5 points high, before each choice of the share dialog. */
export function ShareOptionDivider() {
  return <Divider sx={{ my: '2px' }} />;
}

/** Shares one text; where the browser copied it instead, or could not, a snack bar says so. */
async function shareContact(text: string): Promise<void> {
  const outcome = await shareText(text);
  if (outcome === 'shared') return;
  const message = outcome === 'copied' ? translate('CopiedToClipboard') : translate('CouldNotShare');
  navigatorKey.current?.showSnackBar(message, SNACK_BAR_MS);
}

/** The dialog of the five choices; it stays open after a choice. */
function showShareDialog(contact: ContactInformations): void {
  void navigatorKey.current?.showDialog(() => (
    <>
      <DialogTitle variant="subtitle1" sx={{ color: argb(0xff448aff) }}>
        Lütfen Paylaşılacak Bilgiyi Seçiniz
      </DialogTitle>
      <List disablePadding>
        {CONTACT_ROWS.map((row) => (
          <Fragment key={row.field}>
            <ShareOptionDivider />
            <ListItemButton onClick={() => void shareContact(contact[row.field])}>
              <ListItemText primary={translate(row.labelKey)} />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </>
  ));
}

function ContactInformationsBody({ contact }: { contact: ContactInformations }) {
  return (
    <>
      <HighlightCard>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {CONTACT_ROWS.map((row, index) => (
            <Fragment key={row.field}>
              {index > 0 && <Divider sx={{ my: '8px' }} />}
              <ContactInformationsRow label={translate(row.labelKey)} value={contact[row.field]} icon={row.icon} iconColor={row.iconColor} />
            </Fragment>
          ))}
          <Box sx={{ height: 15 }} />
        </Box>
      </HighlightCard>
      <Box sx={{ px: '20px' }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => showShareDialog(contact)}
          sx={{ border: `1px solid ${argb(0xff40c4ff)}`, gap: '10px' }}
        >
          <ShareIcon aria-hidden sx={{ fontSize: 20 }} />
          {translate('Share')}
        </Button>
      </Box>
      <Box sx={{ height: 50 * (currentScreenSize().height / 592), flexShrink: 0 }} />
      <IconCaption caption={translate('pbysInfo')} />
    </>
  );
}

/** Holds the texts it was opened with; its labels follow the language at each build. */
export function ContactInformationsPage() {
  const [contact] = useState(buildContactInformationsPage);
  return pageScaffold({ subtitle: translate('ContactInformations'), bodyBuilder: () => <ContactInformationsBody contact={contact} /> });
}
