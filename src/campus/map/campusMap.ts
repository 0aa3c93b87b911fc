// The web site's campus-map lists: the places and their types, read strictly, and the
// marker icons the map makes of the types' pictures.
import { siteClient, responseText } from '../../backend/http';
import { isJsonMap, parseJsonMap, type JsonMap } from '../../backend/json';
import { httpsOrigin, siteHost } from '../../settings';

export interface CampusMapPoint {
  id?: number;
  campus?: string;
  /** The title of the place's type. */
  type?: string;
  title?: string;
  /** Decimal degrees, as text. */
  latitude?: string;
  longitude?: string;
  link?: string;
  content?: string;
}

export interface CampusMapResponse {
  status?: number;
  data?: CampusMapPoint[];
}

export interface CampusMapType {
  title?: string;
  /** The icon's file name, appended to an address prefix of the types answer. */
  icon?: string;
  /** The downloaded icon; set by the map page. */
  iconBytes?: Uint8Array;
  /** The icon as a PNG 75 pixels wide; set by the map page. */
  markerIcon?: Uint8Array;
}

export interface CampusMapTypeResponse {
  status?: number;
  data?: CampusMapType[];
  iconWhiteBase?: string;
  iconBlackBase?: string;
  iconMarkerBase?: string;
}

export interface CampusMapData {
  points: CampusMapResponse;
  types: CampusMapTypeResponse;
}

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** A JSON number, its integer part kept. */
function optionalWhole(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

function optionalList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`an element of "${key}" is not a map`);
    return read(item);
  });
}

export function parseCampusMapPoints(text: string): CampusMapResponse {
  const map = parseJsonMap(text);
  return {
    status: optionalWhole(map, 'status'),
    data: optionalList(map, 'data', (point) => ({
      id: optionalWhole(point, 'id'),
      campus: optionalText(point, 'campus'),
      type: optionalText(point, 'type'),
      title: optionalText(point, 'title'),
      latitude: optionalText(point, 'latitude'),
      longitude: optionalText(point, 'longitude'),
      link: optionalText(point, 'link'),
      content: optionalText(point, 'content'),
    })),
  };
}

export function parseCampusMapTypes(text: string): CampusMapTypeResponse {
  const map = parseJsonMap(text);
  return {
    status: optionalWhole(map, 'status'),
    data: optionalList(map, 'data', (type) => ({ title: optionalText(type, 'title'), icon: optionalText(type, 'icon') })),
    iconWhiteBase: optionalText(map, 'icon_white_base'),
    iconBlackBase: optionalText(map, 'icon_black_base'),
    iconMarkerBase: optionalText(map, 'icon_marker_base'),
  };
}

/** The places, then the types, one after the other; either failing fails the whole. */
export async function fetchCampusMaps(): Promise<CampusMapData> {
  const origin = httpsOrigin(siteHost);
  const points = responseText(await siteClient().get(`${origin}/ajax/campusmaps`));
  const types = responseText(await siteClient().get(`${origin}/ajax/campusmaptypes`));
  return { points: parseCampusMapPoints(points), types: parseCampusMapTypes(types) };
}

/** A decimal number of degrees, or undefined for a text that is none. */
export function parseDegrees(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The address of a type's picture under one of the answer's prefixes, when both are there. */
export function typeIconAddress(base: string | undefined, type: CampusMapType): string | undefined {
  return base === undefined || type.icon === undefined ? undefined : base + type.icon;
}

export async function downloadMarkerIcon(type: CampusMapType, data: CampusMapData): Promise<void> {
  const address = typeIconAddress(data.types.iconMarkerBase, type);
  if (address === undefined) throw new TypeError(`No marker icon for "${type.title ?? ''}"`);
  type.iconBytes = (await siteClient().get(address)).bytes;
}

export const MARKER_ICON_WIDTH = 75;

/** Decodes the downloaded picture and draws it 75 pixels wide, as PNG; a page that is no picture fails. */
export async function prepareMarkerIcon(type: CampusMapType): Promise<void> {
  if (type.iconBytes === undefined) throw new TypeError(`"${type.title ?? ''}" has no icon`);
  const picture = await createImageBitmap(new Blob([new Uint8Array(type.iconBytes)]));
  const height = Math.max(1, Math.round((picture.height * MARKER_ICON_WIDTH) / picture.width));
  const canvas = document.createElement('canvas');
  canvas.width = MARKER_ICON_WIDTH;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0, MARKER_ICON_WIDTH, height);
  picture.close();
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (png === null) throw new Error('The icon could not be encoded');
  type.markerIcon = new Uint8Array(await png.arrayBuffer());
}

export interface PlaceMarker {
  /** Unique on the map: the place's position in the answer. */
  key: string;
  /** The place's id as decimal text, "null" without one. */
  markerId: string;
  latitude: number;
  longitude: number;
  /** A PNG; the map's default marker without one. */
  icon?: Uint8Array;
  title: string;
  /** The link (or nothing), then the content on its own line. */
  text: string;
  place: CampusMapPoint;
}

export function infoWindowText(place: CampusMapPoint): string {
  return (place.link ?? '') + (place.content === undefined ? '' : `\n${place.content}`);
}

/** The marker of a place, or undefined for one the map cannot place. */
export function placeMarker(place: CampusMapPoint, index: number, types: CampusMapType[]): PlaceMarker | undefined {
  const latitude = parseDegrees(place.latitude);
  const longitude = parseDegrees(place.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return {
    key: String(index),
    markerId: String(place.id ?? null),
    latitude,
    longitude,
    icon: types.find((type) => type.title === place.type)?.markerIcon,
    title: place.title ?? '',
    text: infoWindowText(place),
    place,
  };
}

export interface MarkerIconSteps {
  download(type: CampusMapType, data: CampusMapData): Promise<void>;
  prepare(type: CampusMapType): Promise<void>;
}

/**
 * The markers of every place: the icons are fetched together, then drawn one at a time,
 * then the places placed in answer order. A step that fails costs only its own type's icon
 * (its places get the default marker) or its own place.
 */
export async function loadMapData(
  data: CampusMapData,
  steps: MarkerIconSteps = { download: downloadMarkerIcon, prepare: prepareMarkerIcon },
): Promise<PlaceMarker[]> {
  const types = data.types.data ?? [];
  const downloaded = await Promise.allSettled(types.map((type) => steps.download(type, data)));
  for (const [index, type] of types.entries()) {
    if (downloaded[index].status === 'fulfilled') await steps.prepare(type).catch(() => undefined);
  }
  return (data.points.data ?? []).flatMap((place, index) => placeMarker(place, index, types) ?? []);
}
