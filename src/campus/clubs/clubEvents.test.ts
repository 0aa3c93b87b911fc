/*
 * Checks the readers that turn a raw event map into the texts, poster address and buttons the
 * pages show. Single readers answer undefined or null for a part they cannot use, whereas
 * readClubEvents throws when a shown text has a wrong type. The tests share one complete event and
 * vary it through copies, so no case affects another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../backend/json';
import {
  clubEventClubName,
  clubEventPoster,
  clubEventSocialButtons,
  clubEventSubject,
  clubEventTimeRange,
  htmlToPlainText,
  readClubEvents,
} from './clubEvents';

/**
 * Has no "sosyalmedyadetay" key, which the last test relies on to get null.
 */
const workshop: JsonMap = {
  kuluplogodetay: 'http://127.0.0.1:4010/gorsel/logo-K01.svg',
  kulupdetay: [{ kadi: 'Bilgisayar Topluluğu', kid: 'K01' }],
  eadi: 'Yapay Zekâ Atölyesi',
  etarihi: '26.12.2026',
  afisdetay: 'http://127.0.0.1:4010/gorsel/afis-1.svg',
  ekonusu: '<p>Atölyede <b>derin öğrenme</b> anlatılacak.<br>Giriş ücretsiz &amp; açık.</p>',
  eortami: 'Lab-3',
  ebassaat: '14:00',
  ebitsaat: '17:00',
};

describe('reading a club event', () => {
  it('reads the club name from the first club of "kulupdetay"', () => {
    expect(clubEventClubName(workshop)).toBe('Bilgisayar Topluluğu');
    // An empty list, a first entry that is no map and a missing key each give undefined.
    expect(clubEventClubName({ ...workshop, kulupdetay: [] })).toBeUndefined();
    expect(clubEventClubName({ ...workshop, kulupdetay: ['K01'] })).toBeUndefined();
    expect(clubEventClubName({ eadi: 'Yalnız ad' })).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:4010/gorsel/afis-1.svg', 'http://127.0.0.1:4010/gorsel/afis-1.svg'],
    ['http://127.0.0.1:4010/kulup/afis/afisyok.jpg', null],
    ['http://127.0.0.1:4010/afisyok.jpg?v=2', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('the poster address %j gives %j', (address, poster) => {
    // The copy keeps the delete below from changing the shared event. Deleting the key tests a
    // truly missing one, not a key holding undefined.
    const event: JsonMap = { ...workshop };
    if (address === undefined) delete event.afisdetay;
    else event.afisdetay = address;
    expect(clubEventPoster(event)).toBe(poster);
  });

  it('joins the start and end times, and has none without both', () => {
    expect(clubEventTimeRange(workshop)).toBe('14:00 - 17:00');
    // The separator stays when only the start is known, so the text ends in a space.
    expect(clubEventTimeRange({ ebassaat: '14:00' })).toBe('14:00 - ');
    expect(clubEventTimeRange({})).toBeUndefined();
  });

  it('refuses a file that is no list, or one with an event whose texts are of other types, and keeps only the event maps of one', () => {
    // Entries that are no maps are dropped silently, and a null text counts as absent, so the
    // second event passes unchanged.
    expect(readClubEvents([workshop, 3, null, { eadi: 'Yalnız ad', afisdetay: null }])).toEqual([workshop, { eadi: 'Yalnız ad', afisdetay: null }]);
    expect(() => readClubEvents({ events: [] })).toThrow(TypeError);
    expect(() => readClubEvents([workshop, { ...workshop, eadi: 17 }])).toThrow(TypeError);
    expect(() => readClubEvents([{ ...workshop, ebassaat: { saat: 14 } }])).toThrow(TypeError);
  });
});

describe('the subject as plain text', () => {
  it('drops the tags of a paragraph with bold and line breaks, keeping entities as written', () => {
    // A br element has no text, so the two sentences meet without a space or a line break.
    expect(clubEventSubject(workshop)).toBe('Atölyede derin öğrenme anlatılacak.Giriş ücretsiz &amp; açık.');
  });

  // The HTML parser takes "<" followed by a space as text, so the comparison survives. Written
  // entities stay as they are because each "&" is escaped before parsing.
  it.each([
    ['<script>alert(1)</script><p>Merhaba</p>', 'Merhaba'],
    ['<img src=x onerror="alert(1)">Resim', 'Resim'],
    ['<style>p{color:red}</style>Stil', 'Stil'],
    ['a < b ve c > d', 'a < b ve c > d'],
    ['&lt;b&gt; yazılır', '&lt;b&gt; yazılır'],
  ])('%j reads as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('the social buttons of the detail page', () => {
  // Each address carries the account's position in the list, so a result shows which account was
  // chosen.
  const accounts = (...types: string[]) => ({ ...workshop, sosyalmedyadetay: types.map((type, i) => ({ type, address: `https://${i}.example` })) });

  it('orders them Instagram, Twitter, Facebook, LinkedIn, World Wide Web, Youtube', () => {
    const buttons = clubEventSocialButtons(accounts('Youtube', 'World Wide Web', 'LinkedIn', 'Facebook', 'Twitter', 'Instagram'));
    expect(buttons?.map((button) => button.type)).toEqual(['Instagram', 'Twitter', 'Facebook', 'LinkedIn', 'World Wide Web', 'Youtube']);
  });

  it('compares the type texts with letter case and opens the first account of a type', () => {
    const buttons = clubEventSocialButtons(accounts('instagram', 'Instagram', 'Instagram', 'YouTube', 'Linkedin'));
    // Only the entries at positions 1 and 2 match a type exactly; "YouTube" and "Linkedin" differ
    // from "Youtube" and "LinkedIn" in letter case. Position 1 comes first and wins.
    expect(buttons).toEqual([{ type: 'Instagram', address: 'https://1.example' }]);
  });

  it('has no row without the key, and an empty one for an empty list', () => {
    // The detail page depends on this difference: null draws no row, an empty list draws an empty
    // one.
    expect(clubEventSocialButtons(workshop)).toBeNull();
    expect(clubEventSocialButtons({ ...workshop, sosyalmedyadetay: [] })).toEqual([]);
  });
});
