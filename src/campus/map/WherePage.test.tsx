/*
 * Renders the campus map page inside a real Navigator with two fakes around it: a MapView that
 * keeps the props it was last given, and an HTTP fetch that answers the requests for places and
 * types. Each test installs the fetch through `site` before rendering, because the page asks for
 * its lists as it opens. Markers and the map's creation callback are then reached through the
 * recorded props, the map type through an attribute of the fake view.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { MapController, MapViewProps } from '../../platform/mapView';
import { Navigator } from '../../shell/navigation/Navigator';
import { renderAfterDiscardedRender } from '../../test/discardedRender';
import { LocationListPage } from './LocationListPage';
import { LOCATION_LIST_ROUTE, WherePage } from './WherePage';

// The map view is the device's; here it records what the page gives it.
const shown: { props?: MapViewProps } = {};
// Vitest hoists this call above the imports. The factory may still name `shown`, since that is
// read only when the fake view renders, after the module body has run.
vi.mock('../../platform/mapView', () => ({
  MapView: (props: MapViewProps) => {
    shown.props = props;
    return <div data-testid="map" data-map-type={props.mapType} />;
  },
}));

const places = {
  status: 200,
  data: [
    { id: 1, type: 'Kütüphane', title: 'Merkez Kütüphane', latitude: '38.90203', longitude: '34.90201' },
    { id: 2, type: 'Yemekhaneler', title: 'Merkez Yemekhane', latitude: '38.90122', longitude: '34.90133' },
  ],
};
const types = { data: [{ title: 'Kütüphane' }, { title: 'Yemekhaneler' }] };

/** The web site's two lists; the places wait for `answer` when `held`. `asked` records each address. */
function site(held = false) {
  let answer = () => {};
  const asked: string[] = [];
  // A promise runs its executor at once, so `answer` already holds the real resolver when the
  // function returns it. Without `held` it stays the empty function and nothing waits.
  const arrived = held ? new Promise<void>((resolve) => (answer = resolve)) : Promise.resolve();
  setHttpFetch(async (url) => {
    asked.push(url);
    if (url.endsWith('/ajax/campusmaps')) await arrived;
    const body = url.endsWith('/ajax/campusmaps') ? places : types;
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });
  });
  return { answer, asked };
}

function renderMap() {
  render(<Navigator home={<WherePage />} routes={new Map([[LOCATION_LIST_ROUTE, LocationListPage]])} />);
}

afterEach(() => {
  shown.props = undefined;
});

describe('WherePage', () => {
  it('places a marker per place, then ends its loading indicator', async () => {
    site();
    renderMap();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An empty async act lets the pending promise chain of fetch, parsing and marker building run
    // and its state updates reach the screen.
    await act(async () => {});
    expect(shown.props?.markers.map((marker) => marker.infoWindow.title)).toEqual(['Merkez Kütüphane', 'Merkez Yemekhane']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for its two lists once, also when React threw the first render of the page away', async () => {
    const { asked } = site();
    await renderAfterDiscardedRender(<Navigator home={<WherePage />} routes={new Map()} />);
    await act(async () => {});
    expect(shown.props?.markers).toHaveLength(2);
    // Sorting leaves the order of the requests out of the check; a second round of requests would
    // show up as duplicates.
    expect(asked.map((url) => url.split('/ajax/')[1]).sort()).toEqual(['campusmaps', 'campusmaptypes']);
  });

  it('swaps to the satellite map and back', async () => {
    site();
    renderMap();
    const toggle = screen.getByRole('button', { name: 'Harita türü' });
    await userEvent.click(toggle);
    expect(screen.getByTestId('map')).toHaveAttribute('data-map-type', 'satellite');
    await userEvent.click(toggle);
    expect(screen.getByTestId('map')).toHaveAttribute('data-map-type', 'normal');
  });

  it('moves the camera to a place chosen in the list, also when the map view comes later', async () => {
    const { answer } = site(true);
    renderMap();
    await userEvent.click(screen.getByRole('button', { name: 'Konum listesi' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument(); // the list waits for the same request
    // Releases the held places; the list, which was given the page's own promise, can now show its
    // groups.
    await act(async () => answer());

    await userEvent.click(screen.getByText('Kütüphane'));
    await userEvent.click(screen.getByText('Merkez Kütüphane'));
    expect(screen.queryByText('Merkez Kütüphane')).toBeNull(); // back on the map

    // The place was chosen while no controller existed, so the move is still waiting and runs once
    // this one is handed over.
    const moveCamera = vi.fn();
    await act(async () => shown.props?.onMapCreated({ moveCamera, setMapStyle: async () => {} } satisfies MapController));
    expect(moveCamera).toHaveBeenCalledWith({ target: { latitude: 38.90203, longitude: 34.90201 }, zoom: 17.5 });
  });
});
