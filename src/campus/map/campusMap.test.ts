/*
 * Checks the campus map's data path without rendering: answers are parsed, types get their icons,
 * places become markers, and the location list groups and filters them. Downloading and preparing
 * icons are passed in as fakes that write onto the type objects or throw, so a failure can be
 * placed at either step. One fixture feeds both the marker and the list tests and is built anew
 * for each, because loading changes its types.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  infoWindowText,
  loadMapData,
  parseCampusMapPoints,
  parseCampusMapTypes,
  parseDegrees,
  type CampusMapData,
  type CampusMapType,
} from './campusMap';
import { applyPlaceFilter, placeGroups } from './LocationListPage';

describe('reading the campus-map answers', () => {
  // The id 7.9 comes back as 7: the fraction is cut off, not rounded.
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

  // Wrong kinds of value fail the whole answer and are not converted, not even "7" to 7. That
  // differs from absent fields, which are accepted.
  it.each([
    ['an id given as text', parseCampusMapPoints, { data: [{ id: '7' }] }],
    ['a latitude given as a number', parseCampusMapPoints, { data: [{ latitude: 38.9 }] }],
    ['a place that is no map', parseCampusMapPoints, { data: ['Kütüphane'] }],
    ['a list that is no list', parseCampusMapTypes, { data: {} }],
    ['an icon prefix that is no text', parseCampusMapTypes, { icon_marker_base: 1 }],
    ['an answer that is no map', parseCampusMapTypes, [1, 2]],
  ])('fails for %s', (_, parse, answer) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => parse(JSON.stringify(answer))).toThrow(TypeError);
  });

  // Spaces around a number are accepted and a decimal comma is not. The empty text must give
  // undefined, where JavaScript's `Number('')` would give 0 and put a place on the equator.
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

  // The line break belongs to the content: without a link the text starts with it, without content
  // there is none.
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
 * Holds the awkward cases on purpose: two places with id 1, one without an id, one with the
 * latitude "kuzey", and a type that no place has.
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
    // Reports through the type object, not a return value: the bytes are written to `iconBytes`.
    // The failure for one type must not stop the others.
    const download = vi.fn(async (type: CampusMapType) => {
      if (type.icon === 'etkinlik.png') throw new Error('404');
      type.iconBytes = new Uint8Array([1]);
    });
    // Fails for a type whose download succeeded, so both ways of ending up without an icon are
    // covered.
    const prepare = vi.fn(async (type: CampusMapType) => {
      if (type.title === 'Yemekhaneler') throw new TypeError('not a picture');
      type.markerIcon = new Uint8Array([2]);
    });
    const markers = await loadMapData(data, { download, prepare });

    // Four calls for four types, although there are five places.
    expect(download).toHaveBeenCalledTimes(4);
    // The type whose download failed is never prepared. Its place still gets a marker below,
    // without an icon. The first column there is the place's position in the answer, so the
    // dropped fourth place leaves a gap between "2" and "4"; the second is its id as text, "null"
    // when absent.
    expect(prepare.mock.calls.map(([type]) => type.title)).toEqual(['Fakülteler', 'Yemekhaneler', 'Otoparklar']);
    // The bad latitude is left out; the two places that share an id both stay.
    expect(markers.map(({ key, markerId, title, icon }) => [key, markerId, title, icon !== undefined])).toEqual([
      ['0', '1', 'Fen Fakültesi', true],
      ['1', '1', 'Mimarlık Fakültesi', true],
      ['2', 'null', 'Açık Hava Amfisi', false],
      ['4', '5', 'İİBF Kantini', false],
    ]);
  });

  // Passes no fakes, so this also covers the call with the loaders left out.
  it('loads nothing, and does not fail, for answers without lists', async () => {
    expect(await loadMapData({ points: {}, types: {} })).toEqual([]);
  });
});

describe('the location list', () => {
  // "Otoparklar" has no places and is still listed, with a count of 0.
  it('groups the places by type in the types order, a type without places too', () => {
    const groups = placeGroups(campus());
    expect(groups.map((group) => [group.type.title, group.points.length, group.expanded])).toEqual([
      ['Fakülteler', 2, false],
      ['Etkinlik Alanları', 1, false],
      ['Yemekhaneler', 2, false],
      ['Otoparklar', 0, false],
    ]);
  });

  // The "i" row drops "Kuzey Kafeterya", which has no such letter, and keeps its neighbour "İİBF
  // Kantini". The last row is the name of a type, not part of a place's title, so it finds
  // nothing.
  it.each([
    ['FAKÜLTE', [['Fakülteler', ['Fen Fakültesi', 'Mimarlık Fakültesi']]]],
    ['i', [['Fakülteler', ['Fen Fakültesi', 'Mimarlık Fakültesi']], ['Etkinlik Alanları', ['Açık Hava Amfisi']], ['Yemekhaneler', ['İİBF Kantini']]]],
    ['yemekhane', []],
  ])('filters the titles by %j into open groups', (query, shown) => {
    const all = placeGroups(campus());
    const filtered = applyPlaceFilter(all, true, query);
    expect(filtered.map((group) => [group.type.title, group.points.map((place) => place.title)])).toEqual(shown);
    expect(filtered.every((group) => group.expanded)).toBe(true);
    // `toBe` asks for the same array, not an equal one: the page recognises groups opened by hand
    // by their identity.
    expect(applyPlaceFilter(all, true, '')).toBe(all);
    expect(applyPlaceFilter(all, false, query)).toBe(all);
  });
});
