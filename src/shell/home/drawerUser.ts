// What the drawer header shows of the logged-in user, read from the cached user information.
import type { JsonMap } from '../../backend/json';
import { photoUrl } from '../../backend/photoUrl';

function text(info: JsonMap | null, key: string): string {
  const value = info?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "Unvan Ad Soyad" for a faculty member, "Ad Soyad" for anyone else; missing parts are left out. */
export function drawerUserName(info: JsonMap | null, faculty: boolean): string {
  const keys = faculty ? ['Unvan', 'Ad', 'Soyad'] : ['Ad', 'Soyad'];
  return keys
    .map((key) => text(info, key))
    .filter((part) => part !== '')
    .join(' ');
}

export function drawerAccountName(info: JsonMap | null): string {
  return text(info, 'KullaniciAdi');
}

/**
 * The user's photo on the backend host: students' under "/upload/ogrfoto/", everyone
 * else's under "/upload/personelFoto/". Null when the information names no photo.
 */
export function drawerPhotoAddress(info: JsonMap | null, student: boolean): string | null {
  return photoUrl(text(info, 'ResimPath'), student ? 'ogrfoto' : 'personelFoto') ?? null;
}
