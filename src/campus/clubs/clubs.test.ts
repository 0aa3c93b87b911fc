/*
 * Checks the path of the clubs file from JSON text to typed clubs, and what a club card then
 * derives from them: the name filter, the button types and the address behind a button. Account
 * types are matched without regard to letter case and unknown ones become null, while a bad date
 * or list shape fails the whole file. One sample club feeds both the parsing tests and the card
 * tests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../backend/json';
import {
  clubMatches,
  clubSocialAddress,
  clubSocialButtonTypes,
  clubSocialMediaAccountToJson,
  parseClubs,
  readClub,
  readClubSocialMediaAccount,
  socialMediaTypeValues,
  Type,
  typeText,
} from './clubs';

/**
 * The accounts are mixed on purpose: two spellings of Instagram test the case-blind lookup and the
 * choice of the first account, and "Myspace" has no entry in the type table.
 */
const music: JsonMap = {
  clubID: 'K02',
  name: 'Müzik Kulübü',
  clubAdvisor: 'Öğr. Gör. Selin Aydın',
  clubAdvisorMailAdress: 'selin.aydin@tesvila.edu.tr',
  clubAdministrator: 'Zehra Koçak',
  clubAdministratorMailAdress: 'zehra.kocak@ogr.tesvila.edu.tr',
  clubUyeSayisi: '158',
  clubKurulusTarihi: '2008-10-01T00:00:00',
  clubSonGuncellenmeTarihi: '2026-12-20T10:30:00',
  clublogo: 'http://127.0.0.1:4010/gorsel/logo-K02.svg',
  socialMediaAccounts: [
    { type: 'Youtube', address: 'https://youtube.com/@tesvilamuzik' },
    { type: 'instagram', address: 'https://instagram.com/tesvilamuzik' },
    { type: 'INSTAGRAM', address: 'https://instagram.com/ikinci' },
    { type: 'Myspace', address: 'https://myspace.com/tesvila' },
  ],
};

describe('socialMediaTypeValues', () => {
  // Letter case is the one difference the lookup forgives. "World Wide Web" matches its key, but
  // "WorldWideWeb" lacks the spaces and gives null.
  it.each([
    ['linkedIn', Type.LINKEDIN],
    ['LinkedIn', Type.LINKEDIN],
    ['LINKEDIN', Type.LINKEDIN],
    ['World Wide Web', Type.WORLD_WIDE_WEB],
    ['youTube', Type.YOUTUBE],
    ['FaceBook', Type.FACEBOOK],
    ['twitter', Type.TWITTER],
    ['Instagram', Type.INSTAGRAM],
    ['WorldWideWeb', null],
    ['tiktok', null],
    ['', null],
  ])('looks up %j ignoring letter case', (text, type) => {
    expect(socialMediaTypeValues.valueIgnoringCase(text)).toBe(type);
    expect(readClubSocialMediaAccount({ type: text, address: 'https://a.example' }).type).toBe(type);
  });

  it('writes an account back with the key text of its type', () => {
    // Writing uses the table's own key, so an account read from "LINKEDIN" would be written as
    // "linkedIn"; the original spelling is not kept.
    expect(clubSocialMediaAccountToJson({ type: Type.LINKEDIN, address: 'https://l.example' })).toEqual({ type: 'linkedIn', address: 'https://l.example' });
    expect(clubSocialMediaAccountToJson({ type: null, address: null })).toEqual({ type: null, address: null });
    expect(typeText(Type.WORLD_WIDE_WEB)).toBe('Type.WORLD_WIDE_WEB');
  });
});

describe('parseClubs', () => {
  it('reads the clubs in file order with their dates and accounts', () => {
    const [club, second] = parseClubs(JSON.stringify([music, { ...music, name: 'Satranç', socialMediaAccounts: null }]));
    expect(club).toMatchObject({ name: 'Müzik Kulübü', clubUyeSayisi: '158', clublogo: music.clublogo });
    // Months count from zero in the Date constructor, so 9 is October. The sample text has no zone
    // offset and is therefore read as local time, which keeps this equal in whichever zone the
    // test runs.
    expect(club.clubKurulusTarihi).toEqual(new Date(2008, 9, 1));
    expect(club.socialMediaAccounts?.map((account) => account.type)).toEqual([Type.YOUTUBE, Type.INSTAGRAM, Type.INSTAGRAM, null]);
    expect(second.socialMediaAccounts).toBeNull();
  });

  // The bad club stands sometimes first and sometimes last, since its position must not matter.
  // JSON.stringify leaves out a key whose value is undefined, so the founding date is really
  // absent from the text.
  it.each([
    ['no JSON', '<html>Bakım</html>'],
    ['no list', JSON.stringify({ clubs: [music] })],
    ['a club that is no object', JSON.stringify([music, 'K03'])],
    ['a club without its founding date', JSON.stringify([music, { ...music, clubKurulusTarihi: undefined }])],
    ['a club whose update date is no date', JSON.stringify([{ ...music, clubSonGuncellenmeTarihi: 'dün' }, music])],
    ['accounts that are no list', JSON.stringify([{ ...music, socialMediaAccounts: 'yok' }])],
  ])('fails the whole list for %s', (_, text) => {
    expect(() => parseClubs(text)).toThrow();
  });

  it('reads a club whose texts are missing as one without them', () => {
    // Texts are lenient where dates are strict: the number 158 is not turned into "158" but read
    // as null, the same as a missing key.
    const partial: JsonMap = { ...music, clubUyeSayisi: 158 };
    delete partial.name;
    delete partial.clubAdvisor;
    expect(readClub(partial)).toMatchObject({ name: null, clubAdvisor: null, clubUyeSayisi: null });
  });
});

describe('the filter and the social buttons of a club', () => {
  // Built once while the tests are collected and shared by them, so a test must not change it.
  const club = readClub(music);

  it.each([
    ['müz', true],
    ['MÜZ', true],
    ['kulüb', true],
    ['KULÜB', true],
    ['tiyatro', false],
    ['', true],
  ])('the query %j finds Müzik Kulübü: %s', (query, found) => {
    expect(clubMatches(club, query)).toBe(found);
  });

  it('gives one button per type in the order Instagram, Twitter, Facebook, YouTube, LinkedIn, web', () => {
    // The accounts come in another order than the buttons and in varied letter case, so the
    // expected list can come only from the fixed button order.
    const every = readClub({
      ...music,
      socialMediaAccounts: ['World Wide Web', 'LinkedIn', 'youtube', 'Facebook', 'twitter', 'Instagram'].map((type) => ({ type, address: `https://${type}.example` })),
    });
    expect(clubSocialButtonTypes(every)).toEqual([Type.INSTAGRAM, Type.TWITTER, Type.FACEBOOK, Type.YOUTUBE, Type.LINKEDIN, Type.WORLD_WIDE_WEB]);
    // Two Instagram accounts give one button for the first; an unknown type gives none.
    expect(clubSocialButtonTypes(club)).toEqual([Type.INSTAGRAM, Type.YOUTUBE]);
    // Both the "instagram" and the "INSTAGRAM" account have this type; the earlier one in the file
    // supplies the address.
    expect(clubSocialAddress(club, Type.INSTAGRAM)).toBe('https://instagram.com/tesvilamuzik');
    expect(clubSocialAddress(club, Type.LINKEDIN)).toBeNull();
  });
});
