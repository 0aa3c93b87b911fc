// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app.ts';
import type { TokenAnswer } from './auth.ts';

/**
 * Logs in as a demo account, asks for the user information with the access token from that login,
 * then fetches the photo the information names. Each step needs the answer of the one before it,
 * so their order is fixed. Requests go straight to the shared app object through its request
 * method.
 */
const app = createStandinApp();

/**
 * Without a token, or with an empty one, the Authorization header is left out, as the login call
 * needs.
 */
function post(path: string, body: unknown, token?: string) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/** Read by the drawer header, the feedback form and the announcements' own-unit tab. */
const EVERYONE = ['KullaniciAdi', 'Ad', 'Soyad', 'Email', 'ResimPath', 'UstBirimID', 'UstBirim', 'BirimID', 'Birim'];
/** The student's profile card, the advisor mail and the transcript's programmes. */
const STUDENT = [
  'OgrenciNo', 'ProgramTuru', 'EgitimYariYili', 'OrtalamaGano', 'DanismanEMail', 'CapDanismanEMail', 'YanDal', 'CiftDal',
];
/** The staff and lecturer profile cards and the contact information page. */
const EMPLOYEE = [
  'Unvan', 'GorevUstBirim', 'GorevYeri', 'HizmetSuresi', 'KurumsalEposta', 'AlternatifEposta', 'CepTelefonu', 'Adres',
  'IsAdres',
];

describe('demo users', () => {
  // The title's %s takes just the first value of a row, the user name.
  it.each([
    ['ogrenci', 'ogrenci123', STUDENT, 'ogrfoto'],
    ['ogrenci2', 'ogrenci2123', STUDENT, 'ogrfoto'],
    ['akademisyen', 'akademisyen123', EMPLOYEE, 'personelFoto'],
    ['personel', 'personel123', EMPLOYEE, 'personelFoto'],
  ])('%s: the user information holds what the app shows, and the photo is served', async (username, password, keys, folder) => {
    const tokens = (await (await post('/v2/Public/Authenticate/LoginMobil', { username, password })).json()) as TokenAnswer;
    const response = await post('/v2/Public/Mobil/Ortak/KullaniciBilgileri', { cihaz: 'web' }, tokens.AccessToken);
    const info = (await response.json()) as Record<string, unknown>;

    for (const key of [...EVERYONE, ...keys]) {
      // A number passes even when it is 0, but an empty string, null, a boolean or a missing key
      // fails. The second argument to expect names the key in the failure message.
      expect(info[key], key).toSatisfy((value) => (typeof value === 'string' && value !== '') || typeof value === 'number');
    }
    // ResimPath is a file name within the folder, and the loop above has already ruled out a
    // missing one, which String would turn into "undefined".
    const photo = await app.request(`/upload/${folder}/${String(info.ResimPath)}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('Content-Type')).toMatch(/^image\//);
  });
});
