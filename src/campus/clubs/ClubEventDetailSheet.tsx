// The page of one club event, pushed without a route name with the event's map:
// navigatorKey.current?.push(<ClubEventDetailSheet event={event} />).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../backend/json';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { openPhotoViewer, transitionSourceProps } from '../../shell/common/photoViewer';
import { translate } from '../../shell/translate';
import {
  clubEventClubName,
  clubEventPoster,
  clubEventSocialButtons,
  clubEventSubject,
  clubEventText,
  clubEventTimeRange,
  greyText,
  type ClubEventSocialButton,
  type ClubEventSocialType,
} from './clubEvents';
import { openSocialLink, socialBrands, type SocialBrand } from './socialBrands';

/** The page's title (fixed text, not translated). */
export const CLUB_EVENT_DETAIL_TITLE = 'Etkinlik Detay';


const softShadow = '0px 2px 8px 0px rgba(0, 0, 0, 0.12)';
/**
 * Shared by the brand icons and the club's logo, so the buttons in the row keep one size.
 */
const SOCIAL_ICON_SIZE = 50;

/** A box with a 1 px black border and round corners around the event's time range. */
export function TimeRangeBox({ event }: { event: JsonMap }) {
  // One known time is enough for a box: with only a start of 14:00 the text is "14:00 - ". Only an
  // event with neither time gives undefined and no box.
  const range = clubEventTimeRange(event);
  if (range === undefined) return null;
  return (
    <Box sx={{ border: '1px solid #000000', borderRadius: '15px', px: '4px', py: '4px', textAlign: 'center' }}>
      <Typography>{range}</Typography>
    </Box>
  );
}

/** Shows the loaded share of the poster; a spinner while its size is not known. */
function posterProgress(received: number, expected: number | null): ReactNode {
  // A share above 1 is avoided by passing null, the same value as for an unknown size. With 30 of
  // 120 received the share is 0.25; with 150 of 120 it would be 1.25, so null is passed instead.
  return (
    <Box sx={{ height: 120, width: '100%', display: 'flex' }}>
      {loadingIndicator(expected === null || expected < received ? null : received / expected)}
    </Box>
  );
}

/**
 * The same address is the picture's source, the mark from transitionSourceProps and both arguments
 * of openPhotoViewer. Keep them the same when changing one, since the mark and the viewer refer to
 * this picture through it. The tap handler does not wait for the viewer to open.
 */
function Poster({ address, name }: { address: string; name: string | undefined }) {
  return (
    <Box {...transitionSourceProps(address)} sx={{ width: '100%', mb: '10px' }}>
      <NetworkImage
        src={address}
        width="100%"
        alt={name}
        loading="eager"
        progress={posterProgress}
        onClick={() => void openPhotoViewer(address, address)}
      />
    </Box>
  );
}

/**
 * Works only from the map it is given and requests no event data itself. The optional parts are
 * left out when their reader reports nothing. The event's name, date and place have no such check:
 * their Typography is still rendered, empty, when the text is missing.
 */
export function ClubEventDetailSheet({ event }: { event: JsonMap }) {
  const logo = clubEventText(event, 'kuluplogodetay');
  const clubName = clubEventClubName(event);
  // The poster and the buttons report absence with null, the other readers with undefined, so the
  // checks below differ and are not interchangeable.
  const poster = clubEventPoster(event);
  // Already stripped of tags by clubEventSubject and rendered as a string child, so React shows
  // any remaining "<" or "&" as characters.
  const subject = clubEventSubject(event);
  // Null leaves the row out, while an empty list still renders an empty row. Each type occurs at
  // most once in the list, which is why the type can serve as the React key.
  const buttons = clubEventSocialButtons(event);
  return (
    <PageScaffold subtitle={CLUB_EVENT_DETAIL_TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', p: '12px' }}>
        {logo === undefined ? null : <NetworkImage src={logo} width="100%" height={150} fit="cover" sx={{ borderRadius: '10px' }} />}
        {clubName === undefined ? null : <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{clubName}</Typography>}
        <Typography sx={{ color: greyText, textAlign: 'center', overflowWrap: 'anywhere' }}>{clubEventText(event, 'eadi')}</Typography>
        <Typography>{clubEventText(event, 'etarihi')}</Typography>
        <Box sx={{ height: 10 }} />
        {poster === null ? null : <Poster address={poster} name={clubEventText(event, 'eadi')} />}
        {subject === undefined ? null : (
          <TapCard shadows={softShadow} width="calc(100% - 16px)">
            <Typography variant="h5">{translate('EventSubject')}</Typography>
            <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{subject}</Typography>
          </TapCard>
        )}
        <Typography sx={{ textAlign: 'center' }}>{clubEventText(event, 'eortami')}</Typography>
        <TimeRangeBox event={event} />
        {buttons === null ? null : (
          <Box data-testid="club-event-social-row" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
            {buttons.map((button) => (
              <ClubEventSocialIconButton key={button.type} button={button} logo={logo} />
            ))}
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * Record makes the compiler demand an entry for each type but "World Wide Web", so a type added to
 * CLUB_EVENT_SOCIAL_TYPES fails to compile until it gets a brand here.
 */
const brandOfType: Record<Exclude<ClubEventSocialType, 'World Wide Web'>, SocialBrand> = {
  Instagram: socialBrands.instagram,
  Twitter: socialBrands.twitter,
  Facebook: socialBrands.facebook,
  LinkedIn: socialBrands.linkedin,
  Youtube: socialBrands.youtube,
};

/** A brand icon, or for "World Wide Web" the club's logo. */
function ClubEventSocialIconButton({ button, logo }: { button: ClubEventSocialButton; logo: string | undefined }) {
  // The comparison also narrows the type, which is what allows the lookup in brandOfType. For the
  // web button the brand supplies just the label, as its picture is the logo.
  const brand = button.type === 'World Wide Web' ? socialBrands.web : brandOfType[button.type];
  const icon =
    button.type === 'World Wide Web' ? (
      <Box component="img" src={logo} alt="" sx={{ width: SOCIAL_ICON_SIZE, height: SOCIAL_ICON_SIZE, objectFit: 'cover' }} />
    ) : (
      <brand.Icon sx={{ fontSize: SOCIAL_ICON_SIZE, color: brand.color }} />
    );
  // The label names the button for assistive technology, since the logo has an empty alt text. The
  // address may be null when the account has no text address, and it is passed on to
  // openSocialLink as it is.
  return (
    <IconButton aria-label={brand.label} onClick={() => openSocialLink(button.address)}>
      {icon}
    </IconButton>
  );
}
