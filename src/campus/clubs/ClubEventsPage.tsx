// "/ClubEvents": the events of the club events file, one card each in file order; a card
// opens the event's detail page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { fetchClubEventsList } from '../../backend/sources/files';
import { colors } from '../../shell/color';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { translate } from '../../shell/translate';
import { ClubEventDetailSheet, TimeRangeBox } from './ClubEventDetailSheet';
import { clubEventClubName, clubEventText, greyText, readClubEvents } from './clubEvents';

/**
 * For an answer that is no list or no JSON, the request yields no data, and the page stays at its
 * loading indicator instead of showing the "no events" text.
 */
async function loadClubEvents(): Promise<JsonMap[]> {
  return readClubEvents(await fetchClubEventsList());
}

/**
 * The whole event map goes along, so the detail page needs no request of its own. Without a
 * mounted navigator the call does nothing, and the result of push is dropped.
 */
function openClubEventDetail(event: JsonMap): void {
  void navigatorKey.current?.push(<ClubEventDetailSheet event={event} />);
}

export function ClubEventsPage() {
  // The page has no state of its own: it asks once per build, which is once per opening.
  const events = useRequestAtEachBuild(loadClubEvents, []);
  // Undefined data and an empty list mean different things: the first is "not loaded", the second
  // a loaded file without events, which ClubEventList answers with a message.
  return (
    <PageScaffold subtitle={translate('ClubEvents')}>
      {events.data === undefined ? loadingIndicator() : <ClubEventList events={events.data} />}
    </PageScaffold>
  );
}

function ClubEventList({ events }: { events: JsonMap[] }) {
  if (events.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
        <Typography sx={{ textAlign: 'center' }}>{translate('NoClubEvents')}</Typography>
      </Box>
    );
  }
  // The index is enough as a key because the list is neither filtered nor reordered here, and
  // events carry no field that is known to be unique.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {events.map((event, index) => (
        <Box component="li" key={index}>
          <ClubEventCard event={event} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The whole card is one button, so the "Detail" box inside it is a plain span with an arrow; a
 * button nested in a button would be invalid HTML.
 */
function ClubEventCard({ event }: { event: JsonMap }) {
  // Without a logo the left box stays in place but empty, so the text column keeps its three
  // shares of the width against one and the cards line up. In the same way, an event without times
  // leaves the left half of the bottom row empty.
  const logo = clubEventText(event, 'kuluplogodetay');
  // The width leaves room for the two 8 px margins: in a 300 px list the card is 284 px wide, and
  // 284 + 8 + 8 fills the line. Padding and border count within that width because of border-box.
  // The event name is cut after two lines, which needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together.
  return (
    <ButtonBase
      onClick={() => openClubEventDetail(event)}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        width: 'calc(100% - 16px)',
        m: '8px',
        p: '8px',
        boxSizing: 'border-box',
        border: `1px solid ${colors.accent}`,
        borderRadius: '15px',
        textAlign: 'inherit',
        font: 'inherit',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {logo === undefined ? null : <NetworkImage src={logo} width="100%" height={80} fit="cover" sx={{ borderRadius: '10px' }} />}
      </Box>
      <Box sx={{ flex: 3, minWidth: 0, pl: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{clubEventClubName(event)}</Typography>
        <Typography
          sx={{
            color: greyText,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {clubEventText(event, 'eadi')}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', gap: '6px', width: '100%' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TimeRangeBox event={event} />
          </Box>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
              backgroundColor: colors.accent,
              color: '#FFFFFF',
              borderRadius: '15px',
            }}
          >
            <Typography component="span">{translate('Detail')}</Typography>
            <ArrowForward aria-hidden sx={{ fontSize: 18 }} />
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
