// The map view: raster tiles of two types, markers with picture icons and text-only info
// windows, and a controller that moves the camera. Built on Leaflet in the browser; a
// native map could stand behind the same props and controller.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { mapTiles } from '../settings';

export type MapType = 'normal' | 'satellite';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  /** Unique among the markers. */
  key: string;
  position: LatLng;
  /** A PNG, drawn one picture pixel to a device pixel and anchored at its bottom centre; the default marker without one. */
  icon?: Uint8Array;
  infoWindow: { title: string; text: string; onTap(): void };
}

export interface MapController {
  /** At once, without animation. */
  moveCamera(camera: CameraPosition): void;
  /**
   * A JSON style for vector maps. Raster tiles cannot be restyled, so the browser's map
   * takes it and leaves its look as it is.
   */
  setMapStyle(style: string): Promise<void>;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  mapType: MapType;
  markers: readonly MapMarker[];
  onMapCreated(controller: MapController): void;
}

const defaultIcon = L.icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/** Width and height from a PNG's header. */
export function pngSize(png: Uint8Array): [number, number] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

/** One browser address per picture, however many markers show it. */
function iconOf(png: Uint8Array | undefined, urls: Map<Uint8Array, string>): L.Icon {
  if (png === undefined) return defaultIcon;
  let url = urls.get(png);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
    urls.set(png, url);
  }
  // Drawn at the picture's own pixel size on the screen, as a native map draws a bitmap.
  const [width, height] = pngSize(png).map((pixels) => pixels / window.devicePixelRatio);
  return L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height], popupAnchor: [0, -height] });
}

/** The info window's content, built from text nodes: outside texts never become markup. */
function infoWindowContent({ title, text, onTap }: MapMarker['infoWindow']): HTMLElement {
  const content = document.createElement('div');
  content.className = 'map-info-window';
  content.style.cursor = 'pointer';
  const heading = document.createElement('strong');
  heading.textContent = title;
  const body = document.createElement('div');
  body.style.whiteSpace = 'pre-line';
  body.textContent = text;
  content.append(heading, body);
  content.addEventListener('click', onTap);
  return content;
}

function tileLayer(type: MapType): L.TileLayer {
  const { url, attribution } = mapTiles[type];
  return L.tileLayer(url, { attribution, maxZoom: 19, maxNativeZoom: 19, className: `map-tiles-${type}` });
}

export function MapView({ initialCamera, mapType, markers, onMapCreated }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const created = useRef(onMapCreated);
  const initial = useRef(initialCamera);

  useEffect(() => {
    if (container.current === null) return;
    const { target, zoom } = initial.current;
    const view = L.map(container.current, { center: [target.latitude, target.longitude], zoom, zoomSnap: 0.5 });
    map.current = view;
    // The page may be laid out anew (the keyboard, a rotation): the map follows its box.
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(container.current);
    created.current({
      moveCamera: ({ target: to, zoom: level }) => view.setView([to.latitude, to.longitude], level, { animate: false }),
      setMapStyle: async () => {},
    });
    return () => {
      resize.disconnect();
      view.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const view = map.current;
    if (view === null) return;
    const layer = tileLayer(mapType).addTo(view);
    return () => void layer.remove();
  }, [mapType]);

  useEffect(() => {
    const view = map.current;
    if (view === null) return;
    const urls = new Map<Uint8Array, string>();
    const group = L.layerGroup(
      markers.map((marker) =>
        L.marker([marker.position.latitude, marker.position.longitude], {
          icon: iconOf(marker.icon, urls),
          zIndexOffset: 0,
        }).bindPopup(() => infoWindowContent(marker.infoWindow)),
      ),
    ).addTo(view);
    return () => {
      group.remove();
      for (const url of urls.values()) URL.revokeObjectURL(url);
    };
  }, [markers]);

  return <Box ref={container} sx={{ position: 'absolute', inset: 0 }} data-map-type={mapType} />;
}
