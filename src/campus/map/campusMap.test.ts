/*
 * Checks the campus-map data from raw answer to screen data: strict parsing of the two lists,
 * reading degrees, preparing icons, building markers, and grouping and filtering places for the
 * location list. Marker loading is tested with its download and prepare steps replaced, so order
 * and failures can be followed without network or pictures. Icon drawing is tested apart, with a
 * fake picture decoder and a recording canvas, because it depends on browser functions. The
 * `campus` data serves both the loading and the list tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  infoWindowText,
  loadMapData,
  parseCampusMapPoints,
  parseCampusMapTypes,
  parseDegrees,
  prepareMarkerIcon,
  type CampusMapData,
  type CampusMapType,
} from './campusMap';
import { applyPlaceFilter, placeGroups } from './LocationListPage';

describe('reading the campus-map answers', () => {
  // The id 7.9 is cut to 7, not rounded to 8. `toEqual` treats a property holding undefined like a
  // missing one, so the texts the place does not have need no mention in the expected value.
  it('reads the places and the types, whole numbers kept, absent texts absent', () => {
    const points = parseCampusMapPoints(
      JSON.stringify({ status: 200, data: [{ id: 7.9, type: 'Kütüphane', title: 'Merkez Kütüphane', latitude: '38.9', longitude: '34.9' }] }),
    );
    expect(points).toEqual({
      status: 200,
      data: [{ id: 7, type: 'Kütüphane', title: 'Merkez Kütüphane', latitude: '38.9', longitude: '34.9' }],
    });
    const types = parseCampusMapTypes(JSON.stringify({ data: [{ title: 'Kütüphane', icon: 'k.png' }], icon_black_base: 'https://x/black/', icon_marker_base: 'https://x/marker/' }));
    expect(types).toMatchObject({ data: [{ title: 'Kütüphane', icon: 'k.png' }], iconBlackBase: 'https://x/black/', iconMarkerBase: 'https://x/marker/' });
  });

  // Each row puts a wrong JSON type at a different level: a field, a list element, the list
  // itself, a prefix, the whole answer. One bad value fails the whole parse; it is not skipped.
  it.each([
    ['an id given as text', parseCampusMapPoints, { data: [{ id: '7' }] }],
    ['a latitude given as a number', parseCampusMapPoints, { data: [{ latitude: 38.9 }] }],
    ['a place that is no map', parseCampusMapPoints, { data: ['Kütüphane'] }],
    ['a list that is no list', parseCampusMapTypes, { data: {} }],
    ['an icon prefix that is no text', parseCampusMapTypes, { icon_marker_base: 1 }],
    ['an answer that is no map', parseCampusMapTypes, [1, 2]],
  ])('fails for %s', (_, parse, answer) => {
    expect(() => parse(JSON.stringify(answer))).toThrow(TypeError);
  });

  // Blanks around the number are accepted, but a decimal comma is not: "38,9" must give undefined
  // and not 38, which would put the marker in the wrong place.
  it.each([
    ['38.90312', 38.90312],
    ['-34.9', -34.9],
    [' 38 ', 38],
    ['kuzey', undefined],
    ['', undefined],
    ['38,9', undefined],
    [undefined, undefined],
  ])('reads degrees from %j', (text, degrees) => {
    expect(parseDegrees(text)).toBe(degrees);
  });

  // The line break belongs to the content, so a place with content but no link gets a text that
  // begins with an empty line.
  it.each([
    [{ link: 'https://x/duyuru/1', content: 'Laboratuvarlar' }, 'https://x/duyuru/1\nLaboratuvarlar'],
    [{ content: 'Laboratuvarlar' }, '\nLaboratuvarlar'],
    [{ link: 'https://x/duyuru/1' }, 'https://x/duyuru/1'],
    [{}, ''],
  ])('writes the info window text of %j', (place, text) => {
    expect(infoWindowText(place)).toBe(text);
  });
});

/**
 * Builds new objects on each call, since loading writes the icons into the types. The cases are
 * deliberate: two places share id 1, one has no id, one has an unreadable latitude, and the last
 * type has no places.
 */
function campus(): CampusMapData {
  return {
    points: {
      data: [
        { id: 1, type: 'Fakülteler', title: 'Fen Fakültesi', latitude: '38.901', longitude: '34.899' },
        { id: 1, type: 'Fakülteler', title: 'Mimarlık Fakültesi', latitude: '38.899', longitude: '34.900' },
        { type: 'Etkinlik Alanları', title: 'Açık Hava Amfisi', latitude: '38.900', longitude: '34.899' },
        { id: 4, type: 'Yemekhaneler', title: 'Kuzey Kafeterya', latitude: 'kuzey', longitude: '34.9' },
        { id: 5, type: 'Yemekhaneler', title: 'İİBF Kantini', latitude: '38.902', longitude: '34.901' },
      ],
    },
    types: {
      data: [
        { title: 'Fakülteler', icon: 'fakulte.png' },
        { title: 'Etkinlik Alanları', icon: 'etkinlik.png' },
        { title: 'Yemekhaneler', icon: 'yemekhane.png' },
        { title: 'Otoparklar', icon: 'otopark.png' },
      ],
      iconMarkerBase: 'https://site/marker/',
    },
  };
}

describe('loading the markers', () => {
  it('fetches each icon once, draws what it can, and places every readable place', async () => {
    const data = campus();
    // Like the real steps, the replacements return nothing and leave their result on the type
    // object, where the marker code looks for `markerIcon`.
    const download = vi.fn(async (type: CampusMapType) => {
      if (type.icon === 'etkinlik.png') throw new Error('404');
      type.iconBytes = new Uint8Array([1]);
    });
    const prepare = vi.fn(async (type: CampusMapType) => {
      if (type.title === 'Yemekhaneler') throw new TypeError('not a picture');
      type.markerIcon = new Uint8Array([2]);
    });
    const markers = await loadMapData(data, { download, prepare });

    // Four types give four downloads although there are five places: icons belong to types.
    expect(download).toHaveBeenCalledTimes(4);
    // Etkinlik Alanları failed to download, so it is never prepared. Yemekhaneler is prepared but
    // fails there; its readable place still gets a marker, only without an icon. Keys are
    // positions in the answer, so dropping the fourth place leaves a gap between "2" and "4".
    expect(prepare.mock.calls.map(([type]) => type.title)).toEqual(['Fakülteler', 'Yemekhaneler', 'Otoparklar']);
    // The bad latitude is left out; the two places that share an id both stay.
    expect(markers.map(({ key, markerId, title, icon }) => [key, markerId, title, icon !== undefined])).toEqual([
      ['0', '1', 'Fen Fakültesi', true],
      ['1', '1', 'Mimarlık Fakültesi', true],
      ['2', 'null', 'Açık Hava Amfisi', false],
      ['4', '5', 'İİBF Kantini', false],
    ]);
  });

  it('loads nothing, and does not fail, for answers without lists', async () => {
    expect(await loadMapData({ points: {}, types: {} })).toEqual([]);
  });
});

describe('a marker icon', () => {
  // jsdom's blobs have no arrayBuffer(); its file reader reads them.
  const bytesOf = (blob: Blob) =>
    new Promise<number[]>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
      reader.readAsArrayBuffer(blob);
    });

  /** A decoder that reads any bytes but "not a picture" as a picture of the given size. */
  function pictures(width: number, height: number) {
    // Collects the same objects the code under test receives, so a later `close()` is visible here
    // as `closed: true`.
    const decoded: { bytes: number[]; closed: boolean }[] = [];
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      const bytes = await bytesOf(blob);
      if (new TextDecoder().decode(new Uint8Array(bytes)) === 'not a picture') throw new DOMException('undecodable', 'InvalidStateError');
      const picture = { width, height, closed: false, close: () => (picture.closed = true) };
      decoded.push(Object.assign(picture, { bytes }));
      return picture;
    });
    return decoded;
  }

  /** A canvas that records what is drawn on it and encodes it as the given bytes, or as nothing. */
  function canvas(encoded: Uint8Array | null) {
    // The size is read at the moment of drawing, which shows that the canvas was sized first;
    // resizing a canvas clears it. The first argument, the picture itself, is left out of the
    // record.
    const drawn: { size: [number, number]; at: unknown[] }[] = [];
    const types: (string | undefined)[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { drawImage: (...at: unknown[]) => drawn.push({ size: [this.width, this.height], at: at.slice(1) }) } as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => {
      types.push(type);
      // `arrayBuffer` is added by hand because the code under test calls it on the encoded blob
      // and jsdom's blobs lack it.
      done(encoded === null ? null : Object.assign(new Blob([new Uint8Array(encoded)], { type }), { arrayBuffer: async () => new Uint8Array(encoded).buffer }));
    });
    return { drawn, types };
  }

  // The height keeps the proportions: 100 * 75 / 150 = 50, and 97 * 75 / 300 = 24.25, rounded to
  // 24. A picture narrower than 75 is enlarged: 100 * 75 / 30 = 250.
  it.each([
    [150, 100, 50],
    [300, 97, 24],
    [30, 100, 250],
  ])('draws a %i × %i picture 75 pixels wide and %i high, as PNG', async (width, height, drawnHeight) => {
    const decoded = pictures(width, height);
    const { drawn, types } = canvas(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const type: CampusMapType = { title: 'Kütüphane', iconBytes: new Uint8Array([1, 2, 3]) };
    await prepareMarkerIcon(type);

    expect(decoded.map(({ bytes, closed }) => [bytes, closed])).toEqual([[[1, 2, 3], true]]);
    expect(drawn).toEqual([{ size: [75, drawnHeight], at: [0, 0, 75, drawnHeight] }]);
    expect(types).toEqual(['image/png']);
    expect(type.markerIcon).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  // The rows stop at three successive points: before decoding, in the decoder, and after drawing,
  // when the canvas delivers null instead of a blob.
  it.each<[string, CampusMapType, Uint8Array | null]>([
    ['nothing downloaded', { title: 'Kütüphane' }, new Uint8Array([1])],
    ['bytes that are no picture (an error page)', { title: 'Kütüphane', iconBytes: new TextEncoder().encode('not a picture') }, new Uint8Array([1])],
    ['a picture that cannot be encoded', { title: 'Kütüphane', iconBytes: new Uint8Array([1]) }, null],
  ])('fails, and leaves no icon, for %s', async (_, type, encoded) => {
    pictures(150, 100);
    canvas(encoded);
    await expect(prepareMarkerIcon(type)).rejects.toThrow();
    expect(type.markerIcon).toBeUndefined();
  });
});

describe('the location list', () => {
  // Yemekhaneler counts two, as the list also keeps the place whose latitude cannot be read and
  // which gets no marker.
  it('groups the places by type in the types order, a type without places too', () => {
    const groups = placeGroups(campus());
    expect(groups.map((group) => [group.type.title, group.points.length, group.expanded])).toEqual([
      ['Fakülteler', 2, false],
      ['Etkinlik Alanları', 1, false],
      ['Yemekhaneler', 2, false],
      ['Otoparklar', 0, false],
    ]);
  });

  it.each<[string, CampusMapData]>([
    ['the places', { points: {}, types: campus().types }],
    ['the types', { points: campus().points, types: {} }],
  ])('builds no group when the answer has no list of %s', (_, data) => {
    expect(placeGroups(data)).toEqual([]);
  });

  // The query is matched against place titles without regard to case, and groups left empty are
  // dropped. "yemekhane" finds nothing because it occurs only in a type's title; "i" drops Kuzey
  // Kafeterya but keeps İİBF Kantini.
  it.each([
    ['FAKÜLTE', [['Fakülteler', ['Fen Fakültesi', 'Mimarlık Fakültesi']]]],
    ['i', [['Fakülteler', ['Fen Fakültesi', 'Mimarlık Fakültesi']], ['Etkinlik Alanları', ['Açık Hava Amfisi']], ['Yemekhaneler', ['İİBF Kantini']]]],
    ['yemekhane', []],
  ])('filters the titles by %j into open groups', (query, shown) => {
    const all = placeGroups(campus());
    const filtered = applyPlaceFilter(all, true, query);
    expect(filtered.map((group) => [group.type.title, group.points.map((place) => place.title)])).toEqual(shown);
    expect(filtered.every((group) => group.expanded)).toBe(true);
    // `toBe` asks for the very same array: with an empty query or the filter switched off, the
    // groups come back untouched, closed as they were.
    expect(applyPlaceFilter(all, true, '')).toBe(all);
    expect(applyPlaceFilter(all, false, query)).toBe(all);
  });
});
