// "/LocationList": the campus map's places grouped by type, filtered by title; a chosen place
// is handed back to the map, which brings it into view.
import { useEffect, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import { navigatorKey } from '../../backend/screen';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { SearchAppBar } from '../../shell/common/SearchAppBar';
import { containsIgnoringCase } from '../../shell/common/searchState';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { translate } from '../../shell/translate';
import { parseDegrees, typeIconAddress, type CampusMapData, type CampusMapPoint, type CampusMapType } from './campusMap';
import type { LocationListArguments } from './WherePage';

/**
 * The expanded flag is only the state a group starts with. What the user opens or closes is
 * recorded elsewhere by object identity, so a group has to be passed on as the same object to keep
 * that state.
 */
export interface PlaceGroup {
  points: CampusMapPoint[];
  type: CampusMapType;
  expanded: boolean;
}

/**
 * One closed group per type, in the types' order, holding that type's places in answer order;
 * none when either list is absent.
 */
export function placeGroups(data: CampusMapData): PlaceGroup[] {
  const places = data.points.data;
  // An absent list gives no groups at all, whereas an empty one still gives a group for each type,
  // with no places in it.
  if (places === undefined) return [];
  // Places are matched by strict equality of their type with the type's title. A place whose type
  // matches no title appears in no group, and types that share a title each hold the same places.
  return (data.types.data ?? []).map((type) => ({
    points: places.filter((place) => place.type === type.title),
    type,
    expanded: false,
  }));
}

/** The groups to show: all of them, or, for a query, open groups of the places whose title holds it. */
export function applyPlaceFilter(allGroups: PlaceGroup[], searching: boolean, query: string): PlaceGroup[] {
  // Returns the very same array, so its groups are still recognised by the set of toggled ones
  // after a search ends.
  if (!searching || query === '') return allGroups;
  return allGroups.flatMap((group) => {
    // A place without a title can be listed but never found by a query.
    const points = group.points.filter((place) => place.title !== undefined && containsIgnoringCase(place.title, query));
    // Groups left without a match are dropped. With "Kantin" in one group and "Spor Salonu" in
    // another, the query "Kant" leaves one group, already open.
    return points.length > 0 ? [{ points, type: group.type, expanded: true }] : [];
  });
}

interface LocationListPageState {
  data?: CampusMapData;
  shownGroups: PlaceGroup[];
  searching: boolean;
  query: string;
  openSearch(): void;
  onPlaceQueryChanged(text: string): void;
  closePlaceSearch(): void;
  isExpanded(group: PlaceGroup): boolean;
  togglePanel(group: PlaceGroup): void;
  selectPlace(place: CampusMapPoint): void;
}

function useLocationListPageState(): LocationListPageState {
  // The page that opens this one passes a promise of the map data, not the data itself, together
  // with the function that receives the chosen coordinates.
  const { data: placesFuture, callback } = useRouteArguments<LocationListArguments>();
  const [data, setData] = useState<CampusMapData>();
  // The full list is kept beside the shown one, so that each filter starts from all places.
  const [allGroups, setAllGroups] = useState<PlaceGroup[]>([]);
  const [shownGroups, setShownGroups] = useState<PlaceGroup[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Groups opened or closed by hand; a filter's groups are new ones, so the others keep their state.
  const [toggled, setToggled] = useState<ReadonlySet<PlaceGroup>>(new Set());

  useEffect(() => {
    // A promise cannot be cancelled. This flag lets the handler ignore a result that arrives after
    // the page has closed or another promise has been passed in.
    let open = true;
    placesFuture.then(
      (loaded) => {
        if (!open) return;
        const groups = placeGroups(loaded);
        // Setting the data is what ends the loading indicator, so it happens even if the loaded
        // map yields no groups.
        setData(loaded);
        setAllGroups(groups);
        setShownGroups(groups);
      },
      () => undefined, // the body keeps its loading indicator
    );
    return () => {
      open = false;
    };
  }, [placesFuture]);

  return {
    data,
    shownGroups,
    searching,
    query,
    // The shown groups need no change here: the query is still empty, and an empty query shows all
    // of them.
    openSearch: () => setSearching(true),
    onPlaceQueryChanged: (text) => {
      setQuery(text);
      // Filters the full list and not the shown one, so deleting a letter brings places back. The
      // new text is passed directly, because the query state changes only with the next render.
      setShownGroups(applyPlaceFilter(allGroups, searching, text));
    },
    closePlaceSearch: () => {
      setSearching(false);
      setQuery('');
      // The values are given literally, since "searching" and "query" still hold their old values
      // in this call. The result is the full list with its original group objects.
      setShownGroups(applyPlaceFilter(allGroups, false, ''));
    },
    // A toggle reverses the starting state: a closed group that was toggled is open, and a
    // filter's open group that was toggled is closed.
    isExpanded: (group) => group.expanded !== toggled.has(group),
    togglePanel: (group) =>
      setToggled((old) => {
        // Copied before the change, because React skips the update when it is given the same set
        // again.
        const next = new Set(old);
        // Deleting reports whether the group was in the set, so a second press removes the entry
        // and returns the group to its starting state.
        if (!next.delete(group)) next.add(group);
        return next;
      }),
    selectPlace: (place) => {
      const latitude = parseDegrees(place.latitude);
      const longitude = parseDegrees(place.longitude);
      // A place with a missing or unreadable coordinate cannot be shown on the map, so pressing it
      // does nothing and the list stays open.
      if (latitude === undefined || longitude === undefined) return;
      // The coordinates are handed over first and the list is closed after that, which returns the
      // user to the map.
      callback(latitude, longitude);
      navigatorKey.current?.pop();
    },
  };
}

export function LocationListPage() {
  const state = useLocationListPageState();
  const searchButton = (
    <IconButton color="inherit" aria-label={translate('Search')} onClick={state.openSearch}>
      <SearchIcon />
    </IconButton>
  );
  // The bar exists only during a search. Otherwise undefined is passed on and the search button in
  // the actions is the way in.
  const searchBar = state.searching ? (
    <SearchAppBar value={state.query} onChange={state.onPlaceQueryChanged} onClose={state.closePlaceSearch} />
  ) : undefined;
  // The loading indicator depends on the data and not on the groups, so a map without places gives
  // an empty page and not an endless wait. Panel keys join title and position, because titles may
  // be missing or repeated.
  return (
    <PageScaffold actions={searchButton} appBar={searchBar}>
      {state.data === undefined ? (
        loadingIndicator()
      ) : (
        <Box>
          {state.shownGroups.map((group, index) => (
            <PlaceGroupPanel
              key={`${group.type.title ?? ''}-${index}`}
              group={group}
              expanded={state.isExpanded(group)}
              iconAddress={typeIconAddress(state.data?.types.iconBlackBase, group.type)}
              onToggle={() => state.togglePanel(group)}
              onSelect={state.selectPlace}
            />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}

interface PlaceGroupPanelProps {
  group: PlaceGroup;
  expanded: boolean;
  /**
   * When absent, both the icon and the gap beside it are left out, and the title moves to the
   * edge.
   */
  iconAddress?: string;
  onToggle(): void;
  onSelect(place: CampusMapPoint): void;
}

/**
 * The panel holds no state of its own: a press only reports to the page, which passes back the new
 * "expanded" value. The rows of a closed group are removed from the document once the transition
 * ends, so long groups cost nothing while closed.
 */
function PlaceGroupPanel({ group, expanded, iconAddress, onToggle, onSelect }: PlaceGroupPanelProps) {
  return (
    <Accordion expanded={expanded} onChange={onToggle} disableGutters square slotProps={{ transition: { unmountOnExit: true } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: '8px', '& .MuiAccordionSummary-content': { my: '8px', alignItems: 'center' } }}>
        {iconAddress !== undefined && (
          <>
            <NetworkImage src={iconAddress} height={40} width={40} fit="contain" alt="" />
            <Box sx={{ width: 20, flexShrink: 0 }} />
          </>
        )}
        <Typography sx={{ flex: 1 }}>{group.type.title ?? ''}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List disablePadding>
          {group.points.map((place, index) => (
            <Box key={index}>
              {index > 0 && <Divider />}
              <ListItemButton onClick={() => onSelect(place)}>
                <Typography>{place.title ?? ''}</Typography>
              </ListItemButton>
            </Box>
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
}
