// "/Clubs": the university's student clubs from the clubs list file, one expandable card
// each, with a search by name over the list that the page holds.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { format } from 'date-fns';
import { fetchClubs } from '../../backend/sources/files';
import { argb, colors } from '../../shell/color';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { SearchActionButton, SearchAppBar } from '../../shell/common/SearchAppBar';
import { useSearchState } from '../../shell/common/searchState';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { translate } from '../../shell/translate';
import { clubMatches, clubSocialAddress, clubSocialButtonTypes, parseClubs, Type, type Club } from './clubs';
import { openSocialLink, socialBrands, type SocialBrand } from './socialBrands';

/** Shown when no club answers the search (fixed text, not translated). */
export const NO_CLUB_FOUND = 'Bir Sonuç Bulunamadı';

/**
 * In date-fns patterns MM is the month and mm the minutes. 1 October 2008 gives 01.10.2008.
 */
const CLUB_DATE_PATTERN = 'dd.MM.yyyy';
const darkGrey = argb(0xff3b3b3b);

/**
 * What the page draws from: the state of the search, the list it works on, and the loader that the
 * page calls again at its builds.
 */
export interface ClubsPageState {
  searching: boolean;
  query: string;
  /** The whole list; null until loaded. */
  clubs: Club[] | null;
  /**
   * The clubs to draw, which during a search are those that match the query. The page treats null
   * as an empty list.
   */
  shownClubs: Club[] | null;
  /** Fetches the clubs file while no list is held; then always yields true. */
  loadClubs(): Promise<boolean>;
  openSearch(): void;
  closeSearch(): void;
  onQueryChanged(text: string): void;
}

/**
 * Joins the shared search state with the one-time load of the clubs file. The list itself lives in
 * the search state, so a loaded list and a list to search are the same thing.
 */
function useClubsPageState(): ClubsPageState {
  const search = useSearchState<Club>(clubMatches);
  // One fetch at a time: builds that come while it runs share it. A failed one is dropped,
  // so the next build tries again.
  const fetching = useRef<Promise<boolean> | null>(null);
  // The load's callback belongs to the build that started the request and would see that build's
  // query. Through this ref it reads the latest one: if the request starts with no query and "tiy"
  // is typed before the answer comes, the filter uses "tiy".
  const query = useRef(search.query);
  // Has no dependency list, so the ref is brought up to date after each render.
  useEffect(() => {
    query.current = search.query;
  });

  const loadClubs = (): Promise<boolean> => {
    // Checked before the running request, so once the list is held no further fetch starts.
    if (search.allItems !== null) return Promise.resolve(true);
    // The assignment takes place only while the ref is null, which is what makes later builds
    // share the running request. It is not cleared on success, as the held list answers from then
    // on.
    fetching.current ??= fetchClubs()
      .then((text) => {
        // Parsing comes first, so a club that parseClubs rejects leaves no partial list behind;
        // the error goes to the catch below. The list must be set before the query is applied,
        // because the filter works on it.
        search.setAllItems(parseClubs(text));
        // A query typed while the list was loading applies to it at once.
        if (query.current !== '') search.onQueryChanged(query.current);
        return true;
      })
      .catch((error: unknown) => {
        // Reached by failed fetches and by failed parsing alike. Without the reset, later builds
        // would get the same rejected promise back and could not try again.
        fetching.current = null;
        // Thrown on so that the caller sees a failure; swallowing it would resolve the promise
        // without a list.
        throw error;
      });
    return fetching.current;
  };

  return {
    searching: search.isSearching,
    query: search.query,
    clubs: search.allItems,
    shownClubs: search.shownItems,
    loadClubs,
    openSearch: search.openSearch,
    closeSearch: search.closeSearch,
    onQueryChanged: search.onQueryChanged,
  };
}

export function ClubsPage() {
  const state = useClubsPageState();
  // A change in one of these values makes the hook call loadClubs again. After a failed load,
  // opening the search changes state.searching and so sends a second request, and typing a letter
  // changes state.query and sends a third. With the list held, the same calls resolve to true
  // without a fetch.
  const loaded = useRequestAtEachBuild(state.loadClubs, [state.searching, state.query, state.clubs, state.shownClubs]);
  const searchBar = state.searching ? (
    <SearchAppBar value={state.query} onChange={state.onQueryChanged} onClose={state.closeSearch} />
  ) : undefined;
  // The list is drawn once the load has yielded true; a pending or failed one shows the loading
  // indicator.
  return (
    <PageScaffold
      subtitle={translate('Clubs')}
      appBar={searchBar}
      actions={<SearchActionButton onClick={state.openSearch} />}
    >
      {loaded.data === true ? <ClubCardList clubs={state.shownClubs ?? []} /> : loadingIndicator()}
    </PageScaffold>
  );
}

/** Keys that follow a club through the search: its name and how many clubs before it bear it. */
function clubKeys(clubs: readonly Club[]): string[] {
  const seen = new Map<string, number>();
  // Two clubs named A around one named B get A#0, B#0 and A#1. A club without a name counts under
  // the empty name. As the search goes by name, namesakes stay or go together, and their numbers
  // hold while the list is filtered.
  return clubs.map((club) => {
    const name = club.name ?? '';
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return `${name}#${count}`;
  });
}

/**
 * The message for an empty list covers a search without a match as well as a file without clubs.
 */
export function ClubCardList({ clubs }: { clubs: Club[] }) {
  if (clubs.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{NO_CLUB_FOUND}</Typography>
      </Box>
    );
  }
  // The open state lives in each ClubCard, and React ties it to the key. With the index as the
  // key, filtering could hand one club's open card to another club.
  const keys = clubKeys(clubs);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {clubs.map((club, index) => (
        <Box component="li" key={keys[index]}>
          <ClubCard club={club} />
        </Box>
      ))}
    </Box>
  );
}

function blurFocus(): void {
  // activeElement can be null or an element of another kind, such as SVG, so blur is called on
  // HTML elements only.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Whether a card is open is its own state, so several can be open at once. A card that the search
 * filters out is unmounted and comes back closed.
 */
function ClubCard({ club }: { club: Club }) {
  const [expanded, setExpanded] = useState(false);
  // Takes the focus away first, for instance from the search field, and then flips the state from
  // its latest value.
  const toggle = () => {
    blurFocus();
    setExpanded((open) => !open);
  };
  // The click handler sits on the header box. The name's ButtonBase has none, because its click
  // bubbles up to the box; a second handler there would toggle twice and leave the card as it was.
  // The details lie outside the box, so a click in them does not close the card. A null account
  // list draws no social row, an empty one an empty row.
  return (
    <Paper
      elevation={1}
      sx={{ m: '4px', backgroundColor: '#FFFFFF', border: `1px solid ${colors.accent}`, borderRadius: '11px', overflow: 'hidden' }}
    >
      <Box onClick={toggle} sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', cursor: 'pointer' }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>{club.clublogo === null ? null : <NetworkImage src={club.clublogo} width="100%" />}</Box>
        <Box sx={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ButtonBase aria-expanded={expanded} sx={{ font: 'inherit', borderRadius: '4px' }}>
            <Typography component="span" sx={{ fontSize: 18, textAlign: 'center' }}>
              {club.name}
            </Typography>
          </ButtonBase>
          {club.socialMediaAccounts === null ? null : (
            <Box data-testid="club-social-row" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
              {clubSocialButtonTypes(club).map((type) => (
                <ClubSocialIconButton key={type} club={club} type={type} />
              ))}
            </Box>
          )}
        </Box>
        <ExpandMore
          aria-hidden
          sx={{ flexShrink: 0, transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
        />
      </Box>
      <Collapse in={expanded}>
        <ClubDetails club={club} />
      </Collapse>
    </Paper>
  );
}

/**
 * Collapse keeps its content mounted while closed, so this also runs for cards nobody has opened.
 */
function ClubDetails({ club }: { club: Club }) {
  const bold = { fontWeight: 700 } as const;
  // The format function of date-fns throws on an invalid date, so both dates must be valid before
  // a club gets here, or drawing the list would fail. A missing member count prints as nothing
  // after the colon.
  return (
    <Box>
      <Divider sx={{ borderColor: '#000000' }} />
      <Box sx={{ px: '16px', py: '8px' }}>
        <Typography sx={bold}>{translate('KulupDanismani')}</Typography>
        <Typography sx={{ ...bold, fontSize: 16, color: darkGrey }}>{club.clubAdvisor}</Typography>
        <Typography sx={{ ...bold, fontSize: 16, color: darkGrey }}>{club.clubAdvisorMailAdress}</Typography>
      </Box>
      <Divider sx={{ borderColor: '#000000', mx: '16px' }} />
      <Box sx={{ px: '16px', py: '8px' }}>
        <Typography sx={bold}>{translate('KulupBaskani')}</Typography>
        <Typography sx={{ ...bold, color: darkGrey }}>{club.clubAdministrator}</Typography>
        <Typography sx={{ ...bold, color: darkGrey }}>{club.clubAdministratorMailAdress}</Typography>
      </Box>
      <Box sx={{ px: '16px', pb: '12px' }}>
        <Typography sx={bold}>{`Üye Sayısı: ${club.clubUyeSayisi ?? ''}`}</Typography>
        <Typography sx={bold}>{`Kuruluş Tarihi: ${format(club.clubKurulusTarihi, CLUB_DATE_PATTERN)}`}</Typography>
        <Typography sx={bold}>{`Son Güncelleme Tarihi: ${format(club.clubSonGuncellenmeTarihi, CLUB_DATE_PATTERN)}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The Record type demands a brand for each member of Type, so a new member does not compile until
 * it is added here. Unlike on the event page, the web type has its own icon too.
 */
const brandOfType: Record<Type, SocialBrand> = {
  [Type.INSTAGRAM]: socialBrands.instagram,
  [Type.TWITTER]: socialBrands.twitter,
  [Type.FACEBOOK]: socialBrands.facebook,
  [Type.LINKEDIN]: socialBrands.linkedin,
  [Type.YOUTUBE]: socialBrands.youtube,
  [Type.WORLD_WIDE_WEB]: socialBrands.web,
};

/** Opens the club's first account of the type. */
export function ClubSocialIconButton({ club, type }: { club: Club; type: Type }) {
  // The colour is set on the button and not on the icon, which leaves the icon to inherit it.
  const { label, Icon, color } = brandOfType[type];
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        // The button lies inside the card's clickable header; without this a click on it would
        // also open or close the card.
        event.stopPropagation();
        // The address is looked up at the click. With "INSTAGRAM" listed before "Instagram", the
        // address of the former is used.
        openSocialLink(clubSocialAddress(club, type));
      }}
      sx={{ color }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </IconButton>
  );
}
