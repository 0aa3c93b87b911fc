/*
 * Checks how the drawer header's name and photo address are built from cached user information,
 * including absent information and awkward photo names. The second argument differs between the
 * two functions: true means faculty for the name but student for the photo.
 */
import { describe, expect, it } from 'vitest';
import { drawerPhotoAddress, drawerUserName } from './drawerUser';

const ayse = { Unvan: 'Dr.', Ad: 'Ayşe', Soyad: 'Kaya', ResimPath: 'p 1.jpg' };

describe('drawer header of a logged-in user', () => {
  it.each([
    ['a faculty member gets the title', true, ayse, 'Dr. Ayşe Kaya'],
    ['a student never gets the title', false, ayse, 'Ayşe Kaya'],
    ['a faculty member without a title', true, { Ad: 'Ayşe', Soyad: 'Kaya' }, 'Ayşe Kaya'],
    ['no cached information', false, null, ''],
  ])('%s', (_, faculty, info, expected) => {
    expect(drawerUserName(info, faculty)).toBe(expected);
  });

  it('takes the photo from the folder of the user\'s kind on the backend host', () => {
    expect(drawerPhotoAddress(ayse, true)).toBe('http://127.0.0.1:4010/upload/ogrfoto/p%201.jpg');
    expect(drawerPhotoAddress(ayse, false)).toBe('http://127.0.0.1:4010/upload/personelFoto/p%201.jpg');
  });

  // Reserved characters are percent-encoded, while parent steps and leading slashes are dropped.
  it.each([
    ['2021/a.jpg?x=1#y', '2021/a.jpg%3Fx%3D1%23y'],
    ['../../admin/x.png', 'admin/x.png'],
    ['//evil.example/x.png', 'evil.example/x.png'],
  ])('keeps the photo name %j inside the photo folder', (name, inFolder) => {
    const address = drawerPhotoAddress({ ResimPath: name }, true);
    expect(address).toBe(`http://127.0.0.1:4010/upload/ogrfoto/${inFolder}`);
    // Parsing would resolve leftover dot segments and cut at a raw "?" or "#", so an equal
    // pathname shows the whole name stayed in the path.
    expect(new URL(address ?? '').pathname).toBe(`/upload/ogrfoto/${inFolder}`);
  });

  it.each([[{ ResimPath: '' }], [{ ResimPath: null }], [{ ResimPath: '..' }], [{}], [null]])('has no photo for %j', (info) => {
    expect(drawerPhotoAddress(info, true)).toBeNull();
  });
});
