/*
 * Checks the link builders against tables of input and expected output. The builders are pure, so
 * the rows need no setup and may run in any order. An empty result differs by function: the phone
 * normaliser keeps null apart from an empty string, while the address builders turn both into
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { joinSiteRoot, mailtoUrl, normalizePhoneNumber, telUrl } from './links';

// Every leading slash is dropped before joining, so "//evil.example/x" becomes a path under the
// site root and not another host. The scheme test ignores case, and a link that passes it comes
// back exactly as written.
describe('joinSiteRoot', () => {
  it.each([
    ['duyuru/12', 'http://127.0.0.1:4010/duyuru/12'],
    ['/duyuru/12', 'http://127.0.0.1:4010/duyuru/12'],
    ['//evil.example/x', 'http://127.0.0.1:4010/evil.example/x'],
    ['https://www.example.edu.tr/a', 'https://www.example.edu.tr/a'],
    ['HTTP://example.edu.tr/a', 'HTTP://example.edu.tr/a'],
  ])('%j gives %j', (link, expected) => {
    expect(joinSiteRoot(link)).toBe(expected);
  });
});

// "  (312) 555 12 34  " shrinks to 3125551234, which has ten characters and so gains the 0; "312
// 555 123" has nine and stays. "-1020" has nothing before its dash and gives an empty string.
describe('normalizePhoneNumber', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', ''],
    ['  (312) 555 12 34  ', '03125551234'],
    ['312 555 12 34 - 1020', '03125551234'],
    ['0312 555 12 34', '03125551234'],
    ['312 555 123', '312555123'],
    ['+90 312 555 1234', '+903125551234'],
    ['-1020', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizePhoneNumber(text)).toBe(expected);
  });
});

describe('mailto: and tel: builders', () => {
  it.each([
    ['ayse.kaya@example.edu.tr', 'mailto:ayse.kaya@example.edu.tr'],
    [' ayse@example.edu.tr ', 'mailto:ayse@example.edu.tr'],
    ['ayse@example.edu.tr?bcc=all@example.com', 'mailto:ayse@example.edu.tr%3Fbcc%3Dall@example.com'],
    ['a@b.tr&cc=c@d.tr&body=hi', 'mailto:a@b.tr%26cc%3Dc@d.tr%26body%3Dhi'],
    ['a@b.tr,c@d.tr', 'mailto:a@b.tr%2Cc@d.tr'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('mailtoUrl(%j) is %j', (address, expected) => {
    expect(mailtoUrl(address)).toBe(expected);
  });

  // "?" is encoded as %3F, so the URL parser finds no query and the whole text stays in the path.
  it('keeps an address with "?bcc=" to one recipient and no headers', () => {
    const url = new URL(mailtoUrl('ayse@example.edu.tr?bcc=all@example.com') ?? '');
    expect(url.search).toBe('');
    expect(decodeURIComponent(url.pathname)).toBe('ayse@example.edu.tr?bcc=all@example.com');
  });

  it.each([
    ['03125551234', 'tel:03125551234'],
    ['+903125551234', 'tel:+903125551234'],
    ['0312?body=x&cc=y', 'tel:0312%3Fbody%3Dx%26cc%3Dy'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('telUrl(%j) is %j', (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });
});
