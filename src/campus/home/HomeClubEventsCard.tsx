// The dashboard's club events, in a random order; a tap opens the event's page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { homeCardShadow, TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { ScreenScale } from '../../shell/common/screenScale';
import { useFuture } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';
import { clubEventClubName, clubEventSubject, clubEventText, greyText } from '../clubs/clubEvents';
import { DashboardCarousel } from './DashboardCarousel';
import { DashboardEmptyCard, squareWithin } from './HomeNewsSlider';

/**
 * Turns a promise of club events into a vertical carousel of tiles, in the order the list arrives.
 * An undefined list shows the loading indicator, an empty one a card with a message. This function
 * sets the share of the carousel one tile takes: 0.6 at height scale 1, falling as the scale grows
 * until it stays at 0.5 from 1.2 on. A tap on a tile hands its event map to openClubEvent, which
 * loads the detail sheet and pushes it.
 */
export function clubEventsViewportFraction(heightScale: number): number {
  return Math.max(0.6 / heightScale, 0.5);
}

/** The event's page, loaded when it is first opened. */
async function openClubEvent(event: JsonMap): Promise<void> {
  // The import must resolve before the push, as the sheet's component comes from it. Later taps
  // reuse the module already loaded.
  const { ClubEventDetailSheet } = await import('../clubs/ClubEventDetailSheet');
  void navigatorKey.current?.push(<ClubEventDetailSheet event={event} />);
}

export function HomeClubEventsCard({ events }: { events: Promise<JsonMap[]> }) {
  const { data: list } = useFuture(events, { inTransition: true });
  // The undefined test has to come first: reading length on a list that has not arrived would
  // throw.
  return (
    <Box sx={{ py: '8px', height: '100%', boxSizing: 'border-box' }}>
      {list === undefined ? (
        loadingIndicator()
      ) : list.length === 0 ? (
        <DashboardEmptyCard text={translate('NoClubEvents')} />
      ) : (
        <DashboardCarousel axis="y" viewportFraction={clubEventsViewportFraction(ScreenScale.heightScale)} label={translate('ClubEvents')} sx={squareWithin}>
          {list.map((event, index) => (
            <HomeClubEventTile key={index} event={event} />
          ))}
        </DashboardCarousel>
      )}
    </Box>
  );
}

/**
 * The four properties work only together: the line limit needs the -webkit-box display and
 * vertical orientation, and hidden overflow removes the lines past it.
 */
const clamp = (lines: number) => ({ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' }) as const;

export function HomeClubEventTile({ event }: { event: JsonMap }) {
  // Without a logo its box stays, empty, so the text column still takes three quarters of the row.
  const logo = clubEventText(event, 'kuluplogodetay');
  // An event without keys draws a blank card that still opens on a tap. Content taller than the
  // 150 px card scrolls inside it. The subject is limited to four lines and fades out over the
  // last 30 percent of its height.
  return (
    <TapCard padding={0} margin={6} height={150} shadows={homeCardShadow} clipBehavior="antiAlias" onTap={() => void openClubEvent(event)}>
      <Box sx={{ p: '4px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
        {Object.keys(event).length > 0 && (
          <Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
              <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                {logo !== undefined && <Box component="img" src={logo} alt="" sx={{ height: 70, width: 70, borderRadius: '50%', objectFit: 'cover' }} />}
              </Box>
              {/* minWidth 0: the column keeps its share, and its texts wrap or end in an ellipsis within it. */}
              <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Typography sx={{ fontSize: 17, textAlign: 'center', maxWidth: '100%', overflowWrap: 'break-word' }}>{clubEventClubName(event) ?? ''}</Typography>
                <Box sx={{ width: 225, maxWidth: '100%' }}>
                  <Typography sx={{ color: greyText, textAlign: 'center', ...clamp(4) }}>{clubEventText(event, 'eadi') ?? ''}</Typography>
                </Box>
              </Box>
            </Box>
            <Typography
              sx={{ ...clamp(4), WebkitMaskImage: 'linear-gradient(to bottom, #000 70%, transparent)', maskImage: 'linear-gradient(to bottom, #000 70%, transparent)' }}
            >
              {clubEventSubject(event) ?? ''}
            </Typography>
          </Box>
        )}
      </Box>
    </TapCard>
  );
}
