// "/AcademicCalendar": the university's calendar events in two tabs, those not ended yet and
// the past ones, a search by title over both, and a button on each event that adds it to
// the device calendar. Every build of the page asks the events service again.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { faCalendarPlus } from '@fortawesome/free-regular-svg-icons/faCalendarPlus';
import type { JsonMap } from '../../backend/json';
import { fetchCalendarEvents } from '../../backend/sources/events';
import { colors } from '../../shell/color';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { SearchActionButton, SearchAppBar } from '../../shell/common/SearchAppBar';
import { ControlledTabBar, ControlledTabView, DefaultTabController } from '../../shell/common/tabController';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { fontAwesomeIcon } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';
import {
  addEventToDeviceCalendar,
  canAddEventToDeviceCalendar,
  eventText,
  readCalendarEvents,
  splitEventTabs,
} from './calendarEvents';

/** A past card's colours multiplied by 0x80FFFFFF: half transparent. */
const FADED_OPACITY = 0x80 / 0xff;

const CalendarPlus = fontAwesomeIcon(faCalendarPlus);

export interface AcademicCalendarPageState {
  searching: boolean;
  query: string;
  openSearch(): void;
  /** Ends the search and shows every event again. */
  closeSearch(): void;
  setQuery(text: string): void;
}

function useAcademicCalendarPageState(): AcademicCalendarPageState {
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  return {
    searching,
    query,
    openSearch: () => setSearching(true),
    closeSearch: () => {
      setSearching(false);
      setQuery('');
    },
    setQuery,
  };
}

async function loadCalendarEvents(): Promise<JsonMap[]> {
  return readCalendarEvents(await fetchCalendarEvents());
}

export function AcademicCalendarPage() {
  const state = useAcademicCalendarPageState();
  // Opening and closing the search and every keystroke are builds of the page, so each asks again.
  const events = useRequestAtEachBuild(loadCalendarEvents, [state.searching, state.query]);
  const searchBar = state.searching ? (
    <SearchAppBar value={state.query} onChange={state.setQuery} onClose={state.closeSearch} />
  ) : undefined;
  return (
    <DefaultTabController length={2}>
      <PageScaffold
        subtitle={translate('AcademicCalendar')}
        appBar={searchBar}
        actions={<SearchActionButton onClick={state.openSearch} />}
        bottom={<ControlledTabBar tabs={[translate('Active'), translate('Past')]} />}
      >
        {events.data === undefined ? loadingIndicator() : <EventTabViews events={events.data} query={state.query} />}
      </PageScaffold>
    </DefaultTabController>
  );
}

function EventTabViews({ events, query }: { events: JsonMap[]; query: string }) {
  const { active, past } = splitEventTabs(events, query, new Date());
  return (
    <ControlledTabView
      views={[<EventListSection key="active" events={active} isPast={false} />, <EventListSection key="past" events={past} isPast />]}
    />
  );
}

export interface EventListSectionProps {
  events: JsonMap[];
  isPast: boolean;
}

/** The events of one tab, one bordered card each; past ones drawn faded. */
export function EventListSection({ events, isPast }: EventListSectionProps) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
      {events.map((event, index) => (
        <Box component="li" key={index}>
          <EventCard event={event} isPast={isPast} />
        </Box>
      ))}
    </Box>
  );
}

function EventCard({ event, isPast }: { event: JsonMap; isPast: boolean }) {
  return (
    <Box
      data-faded={isPast}
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${colors.accent}`,
        borderRadius: '8px',
        opacity: isPast ? FADED_OPACITY : 1,
      }}
    >
      <IconButton
        aria-label={translate('AddToCalendar')}
        disabled={!canAddEventToDeviceCalendar(event)}
        onClick={() => addEventToDeviceCalendar(event)}
        sx={{ color: colors.accent, flexShrink: 0 }}
      >
        <CalendarPlus />
      </IconButton>
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{eventText(event, 'title')}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0, px: '8px' }}>
        <Typography component="span">{eventText(event, 'start')}</Typography>
        <Typography component="span">{eventText(event, 'end')}</Typography>
      </Box>
    </Box>
  );
}
