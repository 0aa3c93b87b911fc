// The brand icons and colours of the clubs' social-media buttons.
import { faChrome } from '@fortawesome/free-brands-svg-icons/faChrome';
import { faFacebook } from '@fortawesome/free-brands-svg-icons/faFacebook';
import { faInstagram } from '@fortawesome/free-brands-svg-icons/faInstagram';
import { faLinkedin } from '@fortawesome/free-brands-svg-icons/faLinkedin';
import { faTwitter } from '@fortawesome/free-brands-svg-icons/faTwitter';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { launchUrl } from '../../platform/urlLauncher';
import { argb } from '../../shell/color';
import { fontAwesomeIcon, type GlyphComponent } from '../../shell/menu/fontAwesomeIcon';

/**
 * What a social button needs to draw one brand; the address is not part of it, since that belongs
 * to the club's account.
 */
export interface SocialBrand {
  /** The button's accessible name. */
  label: string;
  Icon: GlyphComponent;
  color: string;
}

/**
 * The icon components are created once at module load, so their identity stays the same between
 * renders and React does not remount them. "satisfies" checks each entry against SocialBrand while
 * the exact keys stay known to the type checker.
 */
export const socialBrands = {
  instagram: { label: 'Instagram', Icon: fontAwesomeIcon(faInstagram), color: argb(0xffe1306c) },
  twitter: { label: 'Twitter', Icon: fontAwesomeIcon(faTwitter), color: argb(0xff1da1f2) },
  facebook: { label: 'Facebook', Icon: fontAwesomeIcon(faFacebook), color: argb(0xff3b5998) },
  linkedin: { label: 'LinkedIn', Icon: fontAwesomeIcon(faLinkedin), color: argb(0xff2196f3) },
  youtube: { label: 'YouTube', Icon: fontAwesomeIcon(faYoutube), color: argb(0xfff44336) },
  web: { label: 'Web', Icon: fontAwesomeIcon(faChrome), color: argb(0xff448aff) },
} as const satisfies Record<string, SocialBrand>;

/** Hands an address to the launcher without waiting; one it cannot open does nothing. */
export function openSocialLink(address: string | null): void {
  // The catch turns a rejected launch into an ignored false; without it the rejection would go
  // unhandled, because the promise is not returned to the caller.
  if (address !== null) launchUrl(address).catch(() => false);
}
