/*
 * Renders the profile page inside the navigator with a seeded session and checks what each user
 * type sees, how rows are built from the user record, and how signing out ends. The page tests go
 * through `openProfile`, which seeds, renders, pushes the route and waits for the heading; the row
 * tests call `programDuration` and `staffRows` directly with small records. The session outlives a
 * single test, so it is cleared after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../../backend/fakeBackend';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { ACCESS_TOKEN_KEY, TOKEN_EXP_KEY, isLoggedIn, preferences } from '../../backend/session';
import { backendHost, httpsOrigin } from '../../settings';
import { clearSession, renderNavigator, seedSession, stubLayoutObservers, type UserType } from '../home/testSupport';
import { menuTable } from '../menu/menuTable';
import { translate } from '../translate';
import { ProfilePage, programDuration, staffRows } from './ProfilePage';

const title = (path: string) => menuTable.find((row) => row.path === path)?.name() ?? '';
const photoBase = `${httpsOrigin(backendHost)}/upload`;

beforeEach(() => stubLayoutObservers());
afterEach(() => clearSession());

async function openProfile(userType: UserType, info: JsonMap) {
  await seedSession(userType, info);
  renderNavigator(<p>home page</p>, { '/Profile': ProfilePage });
  // `navigatorKey.current` is filled while the navigator mounts, so the push has to come after
  // rendering. Its promise is left alone: it settles only when the profile leaves the stack, and
  // awaiting it would hang the test.
  await act(async () => {
    void navigatorKey.current?.pushNamed('/Profile');
  });
  return screen.findByRole('heading', { name: translate('Profile') });
}

/**
 * Gathers the tiles of every group, in document order; callers sort both sides, so the tests fix
 * which shortcuts appear but not their order.
 */
const tileNames = () =>
  screen.getAllByRole('group').flatMap((page) => within(page).getAllByRole('button').map((tile) => tile.getAttribute('aria-label')));

/**
 * The value is read from the element right after the label. A missing label throws in `getByText`,
 * while a label with nothing after it gives undefined.
 */
const infoRow = (label: string) => screen.getByText(`${label}:`).nextElementSibling?.textContent;

describe('ProfilePage cards', () => {
  it('shows a student the photo, name, number, facts and the study shortcuts', async () => {
    await openProfile('ogrenci', {
      Ad: 'Ayşe', Soyad: 'Yıldırım', OgrenciNo: '2021001', ResimPath: '2021001.jpg',
      UstBirim: 'Mühendislik Fakültesi', Birim: 'Bilgisayar Mühendisliği', ProgramTuru: 'Lisans', EgitimYariYili: 4, OrtalamaGano: '3.12',
    });
    expect(screen.getByRole('img')).toHaveAttribute('src', `${photoBase}/ogrfoto/2021001.jpg`);
    expect(screen.getByText('Ayşe Yıldırım')).toBeInTheDocument();
    expect(screen.getByText('2021001')).toBeInTheDocument();
    // The names shift by one: the record's `UstBirim` is shown under the `Birim` label, and its
    // `Birim` under `Bolum`.
    expect(infoRow(translate('Birim'))).toBe('Mühendislik Fakültesi');
    expect(infoRow(translate('Bolum'))).toBe('Bilgisayar Mühendisliği');
    expect(infoRow(translate('ProgramSure'))).toBe(`Lisans 4. ${translate('Yariyil')}`);
    expect(infoRow(translate('Gano'))).toBe('3.12');
    expect(tileNames().sort()).toEqual(['/ExamMark', '/StudentSyllabus', '/Transcript', '/ExamCalendar', '/Advisor'].map(title).sort());
    expect(screen.getByText(translate('obysInfo'))).toBeInTheDocument();
  });

  it('shows a faculty member the title before the name and the teaching shortcuts only', async () => {
    await openProfile('ogretim_uyesi', {
      Unvan: 'Dr. Öğr. Üyesi', Ad: 'Mehmet', Soyad: 'Kaya', ResimPath: '2001.jpg',
      GorevUstBirim: 'Mühendislik Fakültesi', UstBirim: 'Rektörlük', HizmetSuresi: '12 Yıl',
    });
    expect(screen.getByRole('img')).toHaveAttribute('src', `${photoBase}/personelFoto/2001.jpg`);
    expect(screen.getByText('Dr. Öğr. Üyesi Mehmet Kaya')).toBeInTheDocument();
    expect(infoRow(translate('Birim'))).toBe('Mühendislik Fakültesi');
    expect(infoRow(translate('GorevSuresi'))).toBe('12 Yıl');
    expect(tileNames().sort()).toEqual(['/TeacherLessons', '/TeacherSyllabus', '/MyStudents', '/TeacherExamCalendar'].map(title).sort());
    expect(screen.getByText(translate('pbysInfo'))).toBeInTheDocument();
  });

  it('shows a staff member the staff record shortcuts', async () => {
    await openProfile('personel', { Ad: 'Fatma', Soyad: 'Demir', Unvan: 'Şef', ResimPath: '3001.jpg' });
    expect(screen.getByRole('img')).toHaveAttribute('src', `${photoBase}/personelFoto/3001.jpg`);
    // `getByText` matches the element's whole text, so this fails if the title stood before the
    // name as it does for faculty.
    expect(screen.getByText('Fatma Demir')).toBeInTheDocument();
    expect(infoRow(translate('Unvan'))).toBe('Şef');
    expect(tileNames().sort()).toEqual(['/PersonnelInformations', '/PaymentInformations', '/ContactInformations'].map(title).sort());
  });

  // An absent and an empty `ResimPath` both have to give no image element, not one whose address
  // ends at the folder.
  it.each<[string, UserType, JsonMap]>([
    ['a staff member without a photo name', 'personel', { Ad: 'Fatma' }],
    ['a faculty member with an empty photo name', 'ogretim_uyesi', { Ad: 'Mehmet', ResimPath: '' }],
    ['a student without a photo name', 'ogrenci', { Ad: 'Ayşe' }],
  ])('shows no photo for %s', async (_case, userType, info) => {
    await openProfile(userType, info);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('drops a photo that fails to load', async () => {
    await openProfile('ogrenci', { Ad: 'Ayşe', ResimPath: 'missing.jpg' });
    act(() => {
      screen.getByRole('img').dispatchEvent(new Event('error'));
    });
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('profile rows', () => {
  // The semester may be a number or a string, and each half stands without the other: 4 with
  // `Lisans` gives `Lisans 4. Yarıyıl`, 3 alone gives `3. Yarıyıl`, and an empty record gives an
  // empty string.
  it.each<[JsonMap, string]>([
    [{ ProgramTuru: 'Lisans', EgitimYariYili: 4 }, 'Lisans 4. Yarıyıl'],
    [{ ProgramTuru: 'Yüksek Lisans', EgitimYariYili: '2' }, 'Yüksek Lisans 2. Yarıyıl'],
    [{ ProgramTuru: 'Lisans' }, 'Lisans'],
    [{ EgitimYariYili: 3 }, '3. Yarıyıl'],
    [{}, ''],
  ])('reads the programme length of %j as "%s"', (info, expected) => {
    expect(programDuration(info)).toBe(expected);
  });

  // The first value present wins, in the order `GorevUstBirim`, `UstBirim`, `GorevYeri`, with null
  // counted as absent. The unit row stays first even when empty, which index 0 relies on.
  it.each<[JsonMap, string]>([
    [{ GorevUstBirim: 'Görev', UstBirim: 'Üst', GorevYeri: 'Yer' }, 'Görev'],
    [{ UstBirim: 'Üst', GorevYeri: 'Yer' }, 'Üst'],
    [{ GorevUstBirim: null, GorevYeri: 'Yer' }, 'Yer'],
    [{}, ''],
  ])('takes the unit of %j as "%s"', (info, expected) => {
    expect(staffRows(info)[0]).toEqual([translate('Birim'), expected]);
  });
});

describe('signing out', () => {
  it('"No" closes the dialog and keeps the user logged in on the profile', async () => {
    await openProfile('ogrenci', { Ad: 'Ayşe' });
    await userEvent.click(screen.getByRole('button', { name: translate('Logout') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(translate('AreYouSure'))).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: translate('No') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // An open dialog hides the rest of the page from role queries, so the heading is looked up
    // only after the dialog is gone.
    expect(screen.getByRole('heading', { name: translate('Profile') })).toBeInTheDocument();
    expect(isLoggedIn()).toBe(true);
  });

  it('"Yes" leaves the profile, ends the session and shows home', async () => {
    const requests = fakeBackend({ 'Authenticate/RevokeToken': () => ({ json: true }) });
    await openProfile('personel', { Ad: 'Fatma' });
    void preferences().setString(ACCESS_TOKEN_KEY, 'access');
    void preferences().setString(TOKEN_EXP_KEY, '2999-01-01T00:00:00');
    await userEvent.click(screen.getByRole('button', { name: translate('Logout') }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: translate('Yes') }));
    await waitFor(() => expect(isLoggedIn()).toBe(false));
    // Home stays mounted but hidden under the profile, so finding its text proves little;
    // `toBeVisible` is what shows that home is back on screen.
    expect(await screen.findByText('home page')).toBeVisible();
    expect(screen.queryByRole('heading', { name: translate('Profile') })).not.toBeInTheDocument();
    // Exactly one request goes out, and it carries the refresh token rather than the access token
    // stored above.
    expect(requests.map((request) => [request.method, request.body])).toEqual([['Authenticate/RevokeToken', '{"Token":"refresh"}']]);
  });
});
