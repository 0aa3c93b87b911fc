/*
 * Feeds hand-made tokens and base64url parts to the decoder and checks the text it returns or the
 * error it throws. The outer parts of the tokens are filler, since decoding only counts the parts
 * and reads the middle one.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlToJson, decodeJwtPayload } from './jwt';

/**
 * Goes through UTF-8 bytes first because btoa rejects characters above U+00FF, such as "Ş".
 */
const encode = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('decodeJwtPayload', () => {
  it('returns the payload map of a three-part token, with UTF-8 text intact', () => {
    const token = `h.${encode('{"sub":"42","user_type":"ogretim_uyesi","ad":"Şükrü"}')}.sig`;
    expect(decodeJwtPayload(token)).toEqual({ sub: '42', user_type: 'ogretim_uyesi', ad: 'Şükrü' });
  });

  it.each([
    ['two parts', `h.${encode('{}')}`, 'invalid token'],
    ['four parts', `h.${encode('{}')}.s.x`, 'invalid token'],
    ['a list payload', `h.${encode('[1,2]')}.s`, 'invalid payload'],
    ['a text payload', `h.${encode('"x"')}.s`, 'invalid payload'],
  ])('fails on %s', (_, token, message) => {
    expect(() => decodeJwtPayload(token)).toThrow(new Error(message));
  });
});

describe('base64UrlToJson', () => {
  it('pads parts whose length leaves 2 or 3 and rejects a remainder of 1', () => {
    expect(base64UrlToJson('YQ')).toBe('a');
    expect(base64UrlToJson('YWI')).toBe('ab');
    expect(base64UrlToJson('YWJj')).toBe('abc');
    // Five characters leave one over, which carries only 6 bits and cannot make up a byte.
    expect(() => base64UrlToJson('YWJjZ')).toThrow(new Error('Illegal base64url string!"'));
  });

  it('reads "-" and "_" as the "+" and "/" of standard base64', () => {
    expect(atob('Pz8+Pz4/')).toBe('??>?>?');
    expect(base64UrlToJson('Pz8-Pz4_')).toBe('??>?>?');
  });

  it('fails on malformed UTF-8 instead of replacing it', () => {
    // These four characters decode to the bytes fb ff bf, which are not UTF-8.
    expect(() => base64UrlToJson('-_-_')).toThrow(TypeError);
  });
});
