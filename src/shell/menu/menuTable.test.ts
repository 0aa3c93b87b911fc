/*
 * Checks the menu table against the session: which scopes a user has, which rows the drawer offers
 * in which order, and which routes may be opened. The same table then feeds `pagesInOpeningOrder`,
 * whose result is turned back into paths for comparison, and `activateMenuEntry`, which is run
 * against a fake navigator. The session, the language and the navigator are module-wide state, so
 * they are set up or put back around each test; a test that does not call `logIn` runs as a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../backend/language';
import { navigatorKey, type NavigatorHandle } from '../../backend/screen';
import { CLAIMS_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, setPreferences } from '../../backend/session';
import { createStore, memoryBackend, type KeyValueStore } from '../../platform/store';
import {
  ScreenScope,
  activateMenuEntry,
  buildRouteMap,
  currentUserScopes,
  menuEntriesForUser,
  menuTable,
  screenScopeText,
} from './menuTable';
import { pagesInOpeningOrder, type PageAhead } from './pagesAhead';

let prefs: KeyValueStore;

// A new empty store for each test, so a login made in one does not carry over to the next.
beforeEach(async () => {
  prefs = await createStore(memoryBackend());
  setPreferences(prefs);
});

afterEach(() => {
  setPreferences(null);
  setCurrentLanguage('tr');
  navigatorKey.current = null;
});

/**
 * Stores all three session keys, since claims alone count as a guest. The writes are not awaited
 * although the tests read straight afterwards, so they rely on the store showing a value before
 * its write has settled.
 */
function logIn(userType: string) {
  void prefs.setString(CLAIMS_KEY, JSON.stringify({ sub: '7', user_type: userType }));
  void prefs.setString(REFRESH_TOKEN_KEY, 'refresh');
  void prefs.setString(USER_INFO_KEY, '{}');
}

/**
 * The menu lists are compared in order, so moving a row in the table means moving it here too.
 */
const GUEST_MENU = [
  '/login', '/Cafeteria', '/AcademicCalendar', '/RectorsMessage', '/Clubs', '/ClubEvents', '/News',
  '/Announcements', '/Feedback', '/Where', '/Settings',
];
/**
 * The twelve rows with which the faculty and the staff menus both begin; what follows differs by
 * kind.
 */
const STAFF_MENU_HEAD = [
  '/Profile', '/Cafeteria', '/Contacts', '/LibraryHub', '/AcademicCalendar', '/RectorsMessage', '/Clubs',
  '/ClubEvents', '/News', '/Announcements', '/Feedback', '/Where',
];
/**
 * Contains "/Advisor", which `STUDENT_ROUTES` lacks: that row runs an action when tapped and has
 * no page to open.
 */
const STUDENT_MENU = [
  '/Profile', '/Cafeteria', '/Contacts', '/LibraryHub', '/AcademicCalendar', '/RectorsMessage', '/Clubs',
  '/ClubEvents', '/News', '/Announcements', '/ExamCalendar', '/ExamMark', '/StudentSyllabus', '/Transcript',
  '/Advisor', '/Feedback', '/Where', '/CampusEnterenceCode', '/Settings',
];
const FACULTY_MENU = [
  ...STAFF_MENU_HEAD, '/ContactInformations', '/PersonnelInformations', '/MyStudents', '/TeacherExamCalendar',
  '/TeacherLessons', '/TeacherSyllabus', '/CampusEnterenceCode', '/Settings',
];
const PERSONNEL_MENU = [
  ...STAFF_MENU_HEAD, '/ContactInformations', '/PaymentInformations', '/PersonnelInformations',
  '/CampusEnterenceCode', '/Settings',
];

/** Routes every user gets, a guest's "/login" aside. */
const OPEN_ROUTES = [
  '/login/HelpPage', '/Cafeteria', '/SearchPage', '/AcademicCalendar', '/Notifications', '/RectorsMessage',
  '/Clubs', '/ClubEvents', '/News', '/Announcements', '/Announcements/AnnouncementDetail', '/Feedback', '/Where',
  '/LocationList', '/AddCustomLink', '/Settings', '/NoInternetConnection',
];
/**
 * Routes that students, faculty and staff share but guests lack. The three library pages below the
 * hub are routes without a drawer row.
 */
const MEMBER_ROUTES = [
  '/Profile', '/Contacts', '/LibraryHub', '/Library/Search', '/Library/MyBooks', '/Library/Search/Detail',
  '/CampusEnterenceCode',
];
const STUDENT_ROUTES = [
  ...OPEN_ROUTES, ...MEMBER_ROUTES, '/ExamCalendar', '/ExamMark', '/StudentSyllabus', '/Transcript',
  '/ExamMark/ExamMarkDetail',
];
const FACULTY_ROUTES = [
  ...OPEN_ROUTES, ...MEMBER_ROUTES, '/ContactInformations', '/PersonnelInformations', '/ExamStatistics',
  '/LessonStudents', '/MyStudents', '/StudentDetail', '/TeacherExamCalendar', '/TeacherLessons', '/TeacherSyllabus',
];
const PERSONNEL_ROUTES = [
  ...OPEN_ROUTES, ...MEMBER_ROUTES, '/ContactInformations', '/PaymentInformations', '/PersonnelInformations',
];

const { ALWAYS, ANONYMUS, STUDENT, TEACHER, PERSONNEL } = ScreenScope;

describe('what each kind of user is offered and may open', () => {
  // The columns are the name, the stored `user_type` (null for no login), the scopes, the menu in
  // order, the number of routes and the routes in any order. A student's number is 17 open routes
  // + 7 member routes + 5 of their own = 29; a faculty member's is 17 + 7 + 9 = 33. An unknown
  // kind gets just the open routes, and the guest menu without its first row, "/login".
  it.each([
    ['a guest', null, [ALWAYS, ANONYMUS], GUEST_MENU, 18, ['/login', ...OPEN_ROUTES]],
    ['a student', 'ogrenci', [ALWAYS, STUDENT], STUDENT_MENU, 29, STUDENT_ROUTES],
    ['a faculty member', 'ogretim_uyesi', [ALWAYS, TEACHER], FACULTY_MENU, 33, FACULTY_ROUTES],
    ['a staff member', 'personel', [ALWAYS, PERSONNEL], PERSONNEL_MENU, 27, PERSONNEL_ROUTES],
    ['a user of another kind', 'misafir', [ALWAYS], GUEST_MENU.slice(1), 17, OPEN_ROUTES],
  ])('%s', (_who, userType, scopes, menu, routeCount, routes) => {
    if (userType !== null) logIn(userType);
    expect(currentUserScopes()).toEqual(scopes);
    expect(menuEntriesForUser().map((entry) => entry.path)).toEqual(menu);
    const routeMap = buildRouteMap();
    expect(routeMap.size).toBe(routeCount);
    // Both sides are copied and sorted because the order of the route map is not part of this
    // check, unlike that of the menu.
    expect([...routeMap.keys()].sort()).toEqual([...routes].sort());
  });

  it('reads the session at each call, so a login changes the answers at once', () => {
    // No login has been stored yet, so this first map is a guest's; the same call after `logIn`
    // has to give a student's.
    expect(buildRouteMap().has('/login')).toBe(true);
    logIn('ogrenci');
    expect(buildRouteMap().has('/login')).toBe(false);
    expect(buildRouteMap().has('/ExamMark')).toBe(true);
  });

  it('treats stored claims without the rest of the session as a guest', () => {
    void prefs.setString(CLAIMS_KEY, JSON.stringify({ user_type: 'ogrenci' }));
    expect(currentUserScopes()).toEqual([ALWAYS, ANONYMUS]);
    expect(menuEntriesForUser().map((entry) => entry.path)).toEqual(GUEST_MENU);
  });

  it('hands out the table rows themselves, each path once', () => {
    logIn('ogrenci');
    const paths = menuTable.map((entry) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
    // Adding or removing a row changes this number, whichever users the row is for.
    expect(paths).toHaveLength(41);
    for (const entry of menuEntriesForUser()) expect(menuTable).toContain(entry);
    const examMark = menuTable.find((entry) => entry.path === '/ExamMark');
    // Compared by identity, because `pagesInOpeningOrder` removes duplicates by component and
    // `pathsOf` finds a row by its component.
    expect(buildRouteMap().get('/ExamMark')).toBe(examMark?.builder);
  });
});

describe('pagesInOpeningOrder', () => {
  // Throws on an unknown path, so a renamed row fails with its name rather than as an undefined
  // tile further on.
  const row = (path: string) => {
    const entry = menuTable.find((candidate) => candidate.path === path);
    if (entry === undefined) throw new Error(`no ${path} row`);
    return entry;
  };
  // Goes from a page back to its path through the row with the same component; a page without a
  // row would show up as undefined.
  const pathsOf = (pages: PageAhead[]) => pages.map(({ page }) => menuTable.find((entry) => entry.builder === page)?.path);

  it("puts the home tiles first, then the drawer's rows, then the pages only other pages open, each once", () => {
    logIn('ogretim_uyesi');
    // The tiles are given in the opposite order to the drawer's, which shows that the order of the
    // tiles wins.
    const order = pathsOf(pagesInOpeningOrder([row('/TeacherLessons'), row('/Cafeteria')]));
    expect(order.slice(0, 2)).toEqual(['/TeacherLessons', '/Cafeteria']);
    // The faculty menu has 20 rows. Two of them are already placed as tiles, so the other 18 fill
    // positions 2 to 19, in drawer order and without repeats.
    expect(order.slice(2, 20)).toEqual(FACULTY_MENU.filter((path) => path !== '/TeacherLessons' && path !== '/Cafeteria'));
    expect(order).toHaveLength(33);
    expect([...order].sort()).toEqual([...FACULTY_ROUTES].sort());
    // "/Settings" is the last drawer row, so anything after it is opened only from other pages; 13
    // such pages bring the 20 up to 33.
    expect(order.indexOf('/ExamStatistics')).toBeGreaterThan(order.indexOf('/Settings'));
  });

  it('marks the pages a tile or a drawer row opens, which take no argument, as opened from a menu', () => {
    logIn('ogretim_uyesi');
    const pages = pagesInOpeningOrder([row('/TeacherLessons'), row('/Cafeteria')]);
    const fromMenu = pathsOf(pages.filter((page) => page.fromMenu));
    expect(fromMenu).toEqual(['/TeacherLessons', '/Cafeteria', ...FACULTY_MENU.filter((path) => path !== '/TeacherLessons' && path !== '/Cafeteria')]);
    // This page may be opened by the user but has no drawer row, so it must not be marked as one
    // that can be drawn without an argument.
    expect(fromMenu).not.toContain('/StudentDetail');
  });

  it("leaves out a tile the user may not open and the advisor's tap action", () => {
    logIn('ogrenci');
    // The first two tiles yield no page: "/ExamStatistics" is not among a student's routes and
    // "/Advisor" has no route at all. The third tile therefore comes first.
    const order = pathsOf(pagesInOpeningOrder([row('/ExamStatistics'), row('/Advisor'), row('/Transcript')]));
    expect(order[0]).toBe('/Transcript');
    expect(order).not.toContain('/ExamStatistics');
    expect(order).not.toContain('/Advisor');
    expect([...order].sort()).toEqual([...STUDENT_ROUTES].sort());
  });
});

describe('menu entries', () => {
  it('titles follow the language at each use', () => {
    const profile = menuTable.find((entry) => entry.path === '/Profile');
    // The title is a function of the current language, so the same row answers differently after
    // the switch, without being looked up again.
    expect(profile?.name()).toBe('Profil');
    setCurrentLanguage('en');
    expect(profile?.name()).toBe('Profile');
  });

  it('gives the rows offered in menus an icon and a title', () => {
    for (const kind of ['ogrenci', 'ogretim_uyesi', 'personel']) {
      logIn(kind);
      for (const entry of menuEntriesForUser()) {
        // The path is passed as the message, so that a failure inside the two loops names the row.
        expect(entry.icon, entry.path).toBeDefined();
        expect(entry.name(), entry.path).not.toBe('');
      }
    }
  });

  it('writes a scope as its enumeration name', () => {
    expect(screenScopeText(ScreenScope.ANONYMUS)).toBe('ScreenScope.ANONYMUS');
    expect(screenScopeText(ScreenScope.NEVER)).toBe('ScreenScope.NEVER');
  });
});

describe('activateMenuEntry', () => {
  // Puts a navigator with just these two methods where `activateMenuEntry` finds it; the cast
  // hides the rest, so an action needing another method would fail here.
  function fakeNavigator() {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const showSnackBar = vi.fn();
    navigatorKey.current = { pushNamed, showSnackBar } as unknown as NavigatorHandle;
    return { pushNamed, showSnackBar };
  }

  it('pushes the path with the given argument', () => {
    const { pushNamed } = fakeNavigator();
    const clubs = menuTable.find((entry) => entry.path === '/Clubs');
    if (clubs === undefined) throw new Error('no /Clubs row');
    activateMenuEntry(clubs, '/Clubs');
    // The first value is the row's path and the second the argument handed over, which happen to
    // be the same text here.
    expect(pushNamed).toHaveBeenCalledWith('/Clubs', '/Clubs');
  });

  it('runs the advisor action instead of pushing "/Advisor"', async () => {
    const { pushNamed, showSnackBar } = fakeNavigator();
    logIn('ogrenci');
    const advisor = menuEntriesForUser().find((entry) => entry.path === '/Advisor');
    if (advisor === undefined) throw new Error('no /Advisor row for a student');
    activateMenuEntry(advisor);
    // The action's code comes with its first tap.
    await vi.waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('Danışman Bulunamadı', 1000));
    // Checked after the snack bar has appeared: straight after the tap the action would not have
    // run yet, and the check would prove nothing.
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
