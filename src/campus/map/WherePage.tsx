// "/Where": the campus map with a marker per place; the list action opens the location list,
// from which a chosen place is brought into view here.
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LayersIcon from '@mui/icons-material/Layers';
import { faListUl } from '@fortawesome/free-solid-svg-icons/faListUl';
import { navigatorKey } from '../../backend/screen';
import { MapView, type MapController, type MapMarker, type MapType } from '../../platform/mapView';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { campusPosition } from '../../settings';
import { argb } from '../../shell/color';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { handledFuture } from '../../shell/common/useFuture';
import { useOpening } from '../../shell/common/useOpening';
import { fontAwesomeIcon } from '../../shell/menu/fontAwesomeIcon';
import { inCurrentLanguage, translate } from '../../shell/translate';
import { fetchCampusMaps, loadMapData, type CampusMapData, type CampusMapPoint, type PlaceMarker } from './campusMap';

export const LOCATION_LIST_ROUTE = '/LocationList';

/** The zoom at which a place chosen in the list is shown. */
const PLACE_ZOOM = 17.5;

/** Four rules that hide administrative borders, points of interest, road icons and transit. */
export const campusMapStyle = JSON.stringify([
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
]);

/** What the location list is pushed with. */
export interface LocationListArguments {
  /**
   * The page's own promise, not its result, so the list can be opened while the answer is still on
   * its way and needs no request of its own.
   */
  data: Promise<CampusMapData>;
  callback(latitude: number, longitude: number): void;
}

/**
 * Does nothing for a place without a link or one the platform reports it cannot launch. The check
 * is awaited first, so the launch happens only after a positive answer.
 */
export async function openPlaceLink(place: CampusMapPoint): Promise<void> {
  if (place.link !== undefined && (await canLaunchUrl(place.link))) await launchUrl(place.link);
}

function toMapMarker(marker: PlaceMarker): MapMarker {
  return {
    key: marker.key,
    position: { latitude: marker.latitude, longitude: marker.longitude },
    icon: marker.icon,
    infoWindow: { title: marker.title, text: marker.text, onTap: () => void openPlaceLink(marker.place) },
  };
}

/** A controller that exists from the start; moves asked before the map is there wait for it, in order. */
function createMapControllerSlot() {
  // The empty function only satisfies the compiler: the promise executor runs synchronously and
  // replaces it before the slot is returned.
  let complete: (controller: MapController) => void = () => {};
  const controller = new Promise<MapController>((resolve) => (complete = resolve));
  return { controller, complete };
}

export interface WherePageState {
  /** Undefined until the page is on screen. */
  placesFuture: Promise<CampusMapData> | undefined;
  markers: MapMarker[];
  loading: boolean;
  mapType: MapType;
  toggleMapType(): void;
  moveCameraTo(latitude: number, longitude: number): Promise<void>;
  onMapCreated(controller: MapController): void;
}

function useWherePageState(): WherePageState {
  // The markers' loading below ends on its failure.
  const [placesFuture] = useOpening(() => handledFuture(fetchCampusMaps()));
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and later renders keep the same promise. A new slot per render would strand moves waiting on
  // the old one.
  const [mapController] = useState(createMapControllerSlot);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Starts true so the indicator is there from the first render, before the request exists.
  const [loading, setLoading] = useState(true);
  const [mapType, setMapType] = useState<MapType>('normal');

  // Turns the lists into markers once the future is there. A failure in fetching or in building
  // the markers lands in the second handler, which swallows it; the markers then stay as they were
  // and `finally` still ends the indicator.
  useEffect(() => {
    if (placesFuture === undefined) return;
    let open = true;
    placesFuture
      .then((data) => loadMapData(data))
      .then(
        (loaded) => open && setMarkers(loaded.map(toMapMarker)),
        () => undefined,
      )
      .finally(() => open && setLoading(false));
    // After unmounting, or when the future is replaced, a late result must not write to the state;
    // the flag is checked in both places that do.
    return () => {
      open = false;
    };
  }, [placesFuture]);

  const moveCameraTo = useCallback(
    async (latitude: number, longitude: number) => {
      // Before the map is created this await stays pending, so the caller gets no error and the
      // camera moves as soon as `onMapCreated` completes the slot.
      (await mapController.controller).moveCamera({ target: { latitude, longitude }, zoom: PLACE_ZOOM });
    },
    [mapController],
  );

  return {
    placesFuture,
    markers,
    loading,
    mapType,
    toggleMapType: () => setMapType((type) => (type === 'normal' ? 'satellite' : 'normal')),
    moveCameraTo,
    // Completing the slot releases the waiting camera moves. A promise settles once, so later
    // moves keep using the first controller, while the style is applied to whichever controller is
    // passed in.
    onMapCreated: (controller) => {
      mapController.complete(controller);
      void controller.setMapStyle(campusMapStyle);
    },
  };
}

const ListIcon = fontAwesomeIcon(faListUl);
/**
 * In pixels. The offsets below are fractions of the free space left beside the button: in a box
 * 456 wide, left is (456 - 56) * 0.975 = 390, which leaves 10 at the right edge.
 */
const MAP_TYPE_BUTTON = 56;

export function WherePage() {
  const state = useWherePageState();
  // Memoised so the map view receives the same camera object on each render; the marker and map
  // type updates then bring no new `initialCamera`.
  const initialCamera = useMemo(() => ({ target: campusPosition, zoom: 16 }), []);
  // Until the page has its future there is nothing to hand to the list, so a tap that early is
  // ignored.
  const openList = () => {
    if (state.placesFuture === undefined) return;
    const args: LocationListArguments = { data: state.placesFuture, callback: (lat, lng) => void state.moveCameraTo(lat, lng) };
    void navigatorKey.current?.pushNamed(LOCATION_LIST_ROUTE, args);
  };
  const listButton = (
    <IconButton color="inherit" aria-label={inCurrentLanguage({ tr: 'Konum listesi', en: 'Location list' })} onClick={openList}>
      <ListIcon />
    </IconButton>
  );
  // The indicator and the button lie over the map by their z-index. The indicator's layer takes no
  // pointer events, so the map can still be dragged while the places load.
  return (
    <PageScaffold subtitle={translate('HowToGo')} actions={listButton}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapView initialCamera={initialCamera} mapType={state.mapType} markers={state.markers} onMapCreated={state.onMapCreated} />
        {state.loading && (
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 1000, display: 'flex', pointerEvents: 'none' }}>{loadingIndicator()}</Box>
        )}
        <Fab
          aria-label={inCurrentLanguage({ tr: 'Harita türü', en: 'Map type' })}
          onClick={state.toggleMapType}
          sx={{
            position: 'absolute',
            zIndex: 1000,
            width: MAP_TYPE_BUTTON,
            height: MAP_TYPE_BUTTON,
            // 95 % of the way from the centre to the right and to the top edge.
            left: `calc((100% - ${MAP_TYPE_BUTTON}px) * 0.975)`,
            top: `calc((100% - ${MAP_TYPE_BUTTON}px) * 0.025)`,
            backgroundColor: '#FFFFFF',
            '&:hover': { backgroundColor: '#FFFFFF' },
          }}
        >
          <LayersIcon sx={{ color: argb(0xff456a94) }} />
        </Fab>
      </Box>
    </PageScaffold>
  );
}
