// "/login/HelpPage": how to reach the communication and solution desk, by phone or on the
// university's social accounts. Open to guests.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { faFacebookF } from '@fortawesome/free-brands-svg-icons/faFacebookF';
import { faInstagram } from '@fortawesome/free-brands-svg-icons/faInstagram';
import { faTwitter } from '@fortawesome/free-brands-svg-icons/faTwitter';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone';
import { launchUrl } from '../../platform/urlLauncher';
import {
  facebookUrl,
  helpDeskPhoneDial,
  helpDeskPhoneDisplay,
  instagramUrl,
  twitterUrl,
  youtubeUrl,
} from '../../settings';
import { argb } from '../../shell/color';
import { PlainCard } from '../../shell/common/cards';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { fontAwesomeIcon, type GlyphComponent } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';

/**
 * The first byte, 0xff, is the alpha: fully opaque.
 */
const textColor = argb(0xff3b3b3b);
/**
 * Headings and the phone number share colour and size and differ in weight alone. `as const` keeps
 * the literal types when the objects are spread into `sx`.
 */
const headingStyle = { color: textColor, fontSize: 20, fontWeight: 600 } as const;
const numberStyle = { color: textColor, fontSize: 20, fontWeight: 400 } as const;

/**
 * Made at module level, like the icons of the tiles, so each keeps one component type across
 * renders.
 */
const PhoneIcon = fontAwesomeIcon(faPhone);

/** The four tiles, in the order they stand on the page. */
const helpLinks: { name: string; icon: GlyphComponent; url: string }[] = [
  { name: 'Facebook', icon: fontAwesomeIcon(faFacebookF), url: facebookUrl },
  { name: 'Instagram', icon: fontAwesomeIcon(faInstagram), url: instagramUrl },
  { name: 'YouTube', icon: fontAwesomeIcon(faYoutube), url: youtubeUrl },
  { name: 'Twitter', icon: fontAwesomeIcon(faTwitter), url: twitterUrl },
];

/** Hands an address to the launcher without waiting; one it cannot open does nothing. */
function open(url: string): void {
  // The catch keeps a failed launch from surfacing as an unhandled promise rejection; its `false`
  // is read by nobody.
  launchUrl(url).catch(() => false);
}

/**
 * The phone row is one button around badge, gap and card, so a tap on any of them bubbles to the
 * same handler. It uses two forms of the number: the display form is shown and serves as the
 * accessible name, while the dial form goes into the `tel:` address. The tiles are drawn from
 * `helpLinks`, whose names are also their keys and so must differ.
 */
export function HelpPage() {
  return (
    <PageScaffold subtitle={translate('HelpPage')}>
      <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={headingStyle}>{translate('SupportContact')}</Typography>
        <Typography sx={{ ...headingStyle, mt: '10px' }}>{translate('CommunicationAndSolutionDesk')}</Typography>
        <ButtonBase
          onClick={() => open(`tel:${helpDeskPhoneDial}`)}
          aria-label={helpDeskPhoneDisplay}
          sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'inherit' }}
        >
          <CircularBadge icon={PhoneIcon} />
          <Box sx={{ width: 20, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PlainCard>
              <Typography sx={{ ...numberStyle, textAlign: 'center' }}>{helpDeskPhoneDisplay}</Typography>
            </PlainCard>
          </Box>
        </ButtonBase>
        <Typography sx={headingStyle}>{translate('Links')}</Typography>
        <Box sx={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>
          {helpLinks.map((link) => (
            <HelpLinkTile key={link.name} name={link.name} icon={link.icon} url={link.url} />
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** A borderless round card around a 50 × 50 accent circle with a white icon. */
function CircularBadge({ icon: Icon }: { icon: GlyphComponent }): ReactNode {
  // A radius of 150px is more than half the badge's width, and CSS scales it down, which leaves a
  // circle. `flexShrink: 0` keeps a narrow row from squeezing it into an oval.
  return (
    <Paper elevation={1} sx={{ borderRadius: '150px', flexShrink: 0, m: '4px' }}>
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          backgroundColor: argb(0xff3bb9ff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: '#FFFFFF', fontSize: 24 }} />
      </Box>
    </Paper>
  );
}

/**
 * The badge holds only an icon, so `aria-label` gives the button its name for assistive tech and
 * for the tests. The radius matches the badge's, which keeps the press effect round too.
 */
export function HelpLinkTile({ name, icon, url }: { name: string; icon: GlyphComponent; url: string }) {
  return (
    <ButtonBase aria-label={name} onClick={() => open(url)} sx={{ borderRadius: '150px' }}>
      <CircularBadge icon={icon} />
    </ButtonBase>
  );
}
