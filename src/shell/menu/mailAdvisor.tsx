/*
 * Opens a mail to the student's advisor from the addresses in the cached user information. The
 * number of usable addresses decides the path: none gives a snack bar, one opens the mail link at
 * once, and several open a sheet with a button for each.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { navigatorKey } from '../../backend/screen';
import { cachedUserInfo } from '../../backend/session';
import { mailtoUrl } from '../../platform/links';
import { launchUrl } from '../../platform/urlLauncher';
import { translate } from '../translate';

/**
 * The order here is the order of the buttons. Labels must stay distinct, since they key both the
 * address map and the rendered list.
 */
const ADVISOR_KEYS: readonly (readonly [key: string, label: string])[] = [
  ['DanismanEMail', 'Danışman Emaili'],
  ['CapDanismanEMail', 'ÇAP Danışmanı Emaili'],
  ['YapDanismanEMail', 'YAP Danışmanı Emaili'],
];

/** The student's advisor addresses by label, in a fixed order; empty values are left out. */
function advisorAddresses(): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const [key, label] of ADVISOR_KEYS) {
    // With no cached user this is undefined, and the text check below drops it just like null or
    // 5.
    const value = cachedUserInfo?.[key];
    if (typeof value === 'string' && value.length > 0) addresses.set(label, value);
  }
  return addresses;
}

function sendMail(address: string): void {
  const url = mailtoUrl(address);
  // An address that yields no link is skipped silently.
  if (url !== undefined) void launchUrl(url);
}

/** Writes to the student's advisor; with several advisors the student picks one. */
export function mailAdvisor(): void {
  const navigator = navigatorKey.current;
  // Without a navigator nothing happens, even for a single address that would need no sheet.
  if (navigator === null) return;
  const addresses = advisorAddresses();
  if (addresses.size === 0) {
    navigator.showSnackBar('Danışman Bulunamadı', 1000);
  } else if (addresses.size === 1) {
    sendMail([...addresses.values()][0]);
  } else {
    void navigator.showModalBottomSheet((close) => <AdvisorSheet addresses={addresses} onCancel={() => close()} />);
  }
}

/**
 * An address button only sends, so the sheet stays open for another pick; İptal is the one that
 * calls onCancel.
 */
function AdvisorSheet({ addresses, onCancel }: { addresses: Map<string, string>; onCancel: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 1 }}>
      <Typography variant="subtitle2" color="text.secondary" align="center" sx={{ py: 1.5 }}>
        {translate('MyAdvisor')}
      </Typography>
      {[...addresses].map(([label, address]) => (
        <Button key={label} size="large" onClick={() => sendMail(address)}>
          {label}
        </Button>
      ))}
      <Divider sx={{ my: 1 }} />
      <Button size="large" color="error" onClick={onCancel}>
        İptal
      </Button>
    </Box>
  );
}
