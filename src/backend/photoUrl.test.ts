import { describe, expect, it } from 'vitest';
import { photoUrl } from './photoUrl';

// The encoding and the folder escapes are tested through the drawer (drawerUser.test.ts).
describe('photoUrl', () => {
  it('puts a student photo under the students folder by default', () => {
    expect(photoUrl('2021/ö 1.jpg')).toBe('http://127.0.0.1:4010/upload/ogrfoto/2021/%C3%B6%201.jpg');
    expect(photoUrl('p.jpg', 'personelFoto')).toBe('http://127.0.0.1:4010/upload/personelFoto/p.jpg');
  });

  it.each([[null], [undefined], [''], ['./..'], ['/']])('has no address for %j', (path) => {
    expect(photoUrl(path)).toBeUndefined();
  });
});
