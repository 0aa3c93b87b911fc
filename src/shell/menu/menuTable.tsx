// Every page that can be reached by a route name, with who sees it in menus and who may
// open it. Pages load on first use, so that only the home page is in the first bundle.
import type { ComponentType } from 'react';
import { faBook } from '@fortawesome/free-solid-svg-icons/faBook';
import { faBullhorn } from '@fortawesome/free-solid-svg-icons/faBullhorn';
import { faCircleUser } from '@fortawesome/free-solid-svg-icons/faCircleUser';
import { faCommentDots } from '@fortawesome/free-solid-svg-icons/faCommentDots';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faIcons } from '@fortawesome/free-solid-svg-icons/faIcons';
import { faLiraSign } from '@fortawesome/free-solid-svg-icons/faLiraSign';
import { faListUl } from '@fortawesome/free-solid-svg-icons/faListUl';
import { faMapLocation } from '@fortawesome/free-solid-svg-icons/faMapLocation';
import { faPenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare';
import { faPeopleArrows } from '@fortawesome/free-solid-svg-icons/faPeopleArrows';
import { faPhoneFlip } from '@fortawesome/free-solid-svg-icons/faPhoneFlip';
import { faUserGroup } from '@fortawesome/free-solid-svg-icons/faUserGroup';
import { faUserLarge } from '@fortawesome/free-solid-svg-icons/faUserLarge';
import { faUtensils } from '@fortawesome/free-solid-svg-icons/faUtensils';
import { faAddressBook } from '@fortawesome/free-regular-svg-icons/faAddressBook';
import { faCalendar } from '@fortawesome/free-regular-svg-icons/faCalendar';
import { faCalendarCheck } from '@fortawesome/free-regular-svg-icons/faCalendarCheck';
import { faCalendarDays } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faNewspaper } from '@fortawesome/free-regular-svg-icons/faNewspaper';
import EventIcon from '@mui/icons-material/Event';
import LoginIcon from '@mui/icons-material/Login';
import PeopleIcon from '@mui/icons-material/People';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import { navigatorKey } from '../../backend/screen';
import { isFaculty, isLoggedIn, isPersonnel, isStudent } from '../../backend/session';
import { NoInternetConnectionPage } from '../search/NoInternetConnectionPage';
import { translate } from '../translate';
import { fontAwesomeIcon, type GlyphComponent } from './fontAwesomeIcon';
import { lazyPage } from './lazyPage';

/**
 * A plain numeric enum, so it exists at run time with a reverse mapping from number to name, which
 * `screenScopeText` needs; a const enum would lose it. A row lists the scopes it admits and
 * `currentUserScopes` lists those the user holds; `admits` looks for one in common.
 */
export enum ScreenScope {
  /**
   * Shuts a row for everybody, even when listed beside other scopes. `currentUserScopes` does not
   * hand it out.
   */
  NEVER = 0,
  /**
   * Held by guests and logged-in users alike, so a row with this scope is open to both.
   */
  ALWAYS = 1,
  /**
   * Held just while nobody is logged in; '/login' uses it to vanish from menus and routes after a
   * login.
   */
  ANONYMUS = 2,
  STUDENT = 3,
  TEACHER = 4,
  PERSONNEL = 5,
}

/** "ScreenScope.STUDENT" and so on. */
export function screenScopeText(scope: ScreenScope): string {
  // Indexing the enum by its number gives the member name: 2 gives "ANONYMUS", so the text is
  // "ScreenScope.ANONYMUS".
  return `ScreenScope.${ScreenScope[scope]}`;
}

/**
 * Both settings are optional and independent. '/SearchPage' sets `accessScopes` to be routed
 * without being in a menu; '/Advisor' sets `onTap` to be in a menu without being routed.
 */
export interface MenuEntryOptions {
  /** Who gets a named route; the menu scopes when not given. */
  accessScopes?: readonly ScreenScope[];
  /** Runs instead of pushing the path; the entry then never gets a route. */
  onTap?: () => void;
}

/**
 * One row of the table. It is immutable because the same object is handed to menus, shortcut lists
 * and the route map, and callers compare rows by identity; a change through one of them would show
 * in the others.
 */
export class MenuEntry {
  readonly path: string;
  /**
   * `lazyPage` is called once for a row, when the table is built, so the component keeps its
   * identity across route maps. Required even for a row with a tap action, which passes
   * `EmptyBox`.
   */
  readonly builder: ComponentType;
  /**
   * Undefined on some rows that stand in no menu, such as '/SearchPage'. A row offered in a menu
   * needs an icon.
   */
  readonly icon: GlyphComponent | undefined;
  /**
   * Decides where the row is offered, not who may open it. [NEVER] keeps a page such as
   * '/StudentDetail' out of menus while its route still exists for a teacher.
   */
  readonly menuScopes: readonly ScreenScope[];
  /**
   * A function rather than a text, so that a label is looked up in the language current at the
   * time of drawing.
   */
  readonly name: () => string;
  /**
   * Decides who gets the route. A row with [NEVER] as menu scopes must state this one too, or the
   * default would leave it without a route for anybody.
   */
  readonly accessScopes: readonly ScreenScope[];
  readonly onTap: (() => void) | undefined;

  /**
   * The default for `accessScopes` reads the `menuScopes` parameter before it, so a row open to
   * just those who see it needs no options. Leaving the options out and passing `accessScopes:
   * undefined` come to the same.
   */
  constructor(
    path: string,
    builder: ComponentType,
    icon: GlyphComponent | undefined,
    menuScopes: readonly ScreenScope[],
    name: () => string,
    { accessScopes = menuScopes, onTap }: MenuEntryOptions = {},
  ) {
    this.path = path;
    this.builder = builder;
    this.icon = icon;
    // Copied before freezing, as freezing the argument itself would also freeze the caller's
    // array, and several rows pass the same MEMBERS.
    this.menuScopes = Object.freeze([...menuScopes]);
    this.name = name;
    this.accessScopes = Object.freeze([...accessScopes]);
    this.onTap = onTap;
    // Comes last, since an assignment after it would throw. The freeze is shallow, which is why
    // the two scope arrays are frozen on their own above.
    Object.freeze(this);
  }
}

/**
 * Two steps on purpose: the first call fixes the key while the table is built, the second
 * translates at each use. Calling `translate` directly in a row would hold the title to the
 * language of start-up.
 */
const title = (key: string) => () => translate(key);

const { NEVER, ALWAYS, ANONYMUS, STUDENT, TEACHER, PERSONNEL } = ScreenScope;
/**
 * Shared by the rows open to the three known kinds. Order plays no part, as only membership is
 * tested. A logged-in user of some other kind holds none of these and is left with the ALWAYS
 * rows.
 */
const MEMBERS = [STUDENT, PERSONNEL, TEACHER];

// Font Awesome 7 keeps user-large (0xF406) as an alias of user.
const userLarge = fontAwesomeIcon(faUserLarge);
/**
 * Rows that show the same glyph share one component, made once here. These constants must stand
 * above `menuTable`, whose rows read them while the module loads.
 */
const book = fontAwesomeIcon(faBook);
const calendar = fontAwesomeIcon(faCalendar);
const calendarDays = fontAwesomeIcon(faCalendarDays);
const peopleArrows = fontAwesomeIcon(faPeopleArrows);

/**
 * Fills the required `builder` of '/Advisor'. `buildRouteMap` leaves that row out because of its
 * tap action, so this does not become a route.
 */
function EmptyBox() {
  return <Box />;
}

/** The advisor sheet's code comes with its first tap; a tap whose load fails does nothing. */
function openAdvisorMail(): void {
  // The second argument of `then` covers the failed load alone; an error from `mailAdvisor` itself
  // is not swallowed by it. Once loaded, the module is kept, so later taps do not fetch it again.
  import('./mailAdvisor').then(({ mailAdvisor }) => mailAdvisor(), () => undefined);
}

/** Every routed page, in the order of every menu and grid; callers compare rows by identity. */
export const menuTable: readonly MenuEntry[] = Object.freeze([
  new MenuEntry('/login', lazyPage(() => import('../login/LoginPage'), 'LoginPage'), LoginIcon, [ANONYMUS], title('Login')),
  new MenuEntry('/login/HelpPage', lazyPage(() => import('../../campus/support/HelpPage'), 'HelpPage'), undefined, [NEVER], title('HelpPage'), { accessScopes: [ALWAYS] }),
  new MenuEntry('/Profile', lazyPage(() => import('../profile/ProfilePage'), 'ProfilePage'), userLarge, [PERSONNEL, TEACHER, STUDENT], title('Profile')),
  new MenuEntry('/Cafeteria', lazyPage(() => import('../../campus/cafeteria/CafeteriaPage'), 'CafeteriaPage'), fontAwesomeIcon(faUtensils), [ALWAYS], title('Cafeteria')),
  new MenuEntry('/SearchPage', lazyPage(() => import('../search/SearchPage'), 'SearchPage'), undefined, [NEVER], title('Search'), { accessScopes: [ALWAYS] }),
  new MenuEntry('/Contacts', lazyPage(() => import('../../campus/contacts/ContactsPage'), 'ContactsPage'), fontAwesomeIcon(faAddressBook), MEMBERS, title('Contacts')),
  new MenuEntry('/LibraryHub', lazyPage(() => import('../../campus/library/LibraryHubPage'), 'LibraryHubPage'), book, MEMBERS, title('LibraryHub')),
  new MenuEntry('/Library/Search', lazyPage(() => import('../../campus/library/LibrarySearchPage'), 'LibrarySearchPage'), book, [NEVER], title('Library'), { accessScopes: MEMBERS }),
  new MenuEntry('/Library/MyBooks', lazyPage(() => import('../../campus/library/LibraryMyBooksPage'), 'LibraryMyBooksPage'), book, [NEVER], title('MyBooks'), { accessScopes: MEMBERS }),
  new MenuEntry('/Library/Search/Detail', lazyPage(() => import('../../campus/library/LibrarySearchDetailPage'), 'LibrarySearchDetailPage'), undefined, [NEVER], title(''), { accessScopes: MEMBERS }),
  new MenuEntry('/AcademicCalendar', lazyPage(() => import('../../campus/events/AcademicCalendarPage'), 'AcademicCalendarPage'), calendar, [ALWAYS], title('AcademicCalendar')),
  new MenuEntry('/Notifications', lazyPage(() => import('../push/NotificationsPage'), 'NotificationsPage'), undefined, [NEVER], title(''), { accessScopes: [ALWAYS] }),
  new MenuEntry('/RectorsMessage', lazyPage(() => import('../../campus/news/RectorsMessagePage'), 'RectorsMessagePage'), fontAwesomeIcon(faCommentDots), [ALWAYS], title('RectorsMessage')),
  new MenuEntry('/Clubs', lazyPage(() => import('../../campus/clubs/ClubsPage'), 'ClubsPage'), PeopleIcon, [ALWAYS], title('Clubs')),
  new MenuEntry('/ClubEvents', lazyPage(() => import('../../campus/clubs/ClubEventsPage'), 'ClubEventsPage'), EventIcon, [ALWAYS], title('ClubEvents')),
  new MenuEntry('/News', lazyPage(() => import('../../campus/news/NewsPage'), 'NewsPage'), fontAwesomeIcon(faNewspaper), [ALWAYS], title('News')),
  new MenuEntry('/Announcements', lazyPage(() => import('../../campus/news/AnnouncementsPage'), 'AnnouncementsPage'), fontAwesomeIcon(faBullhorn), [ALWAYS], title('AnnouncementsEvents')),
  new MenuEntry('/Announcements/AnnouncementDetail', lazyPage(() => import('../../campus/news/AnnouncementDetailPage'), 'AnnouncementDetailPage'), undefined, [NEVER], title('AnnouncementsEvents'), { accessScopes: [ALWAYS] }),
  new MenuEntry('/ExamCalendar', lazyPage(() => import('../../records/student/ExamCalendarPage'), 'ExamCalendarPage'), calendarDays, [STUDENT], title('ExamCalendar')),
  new MenuEntry('/ExamMark', lazyPage(() => import('../../records/student/ExamMarkPage'), 'ExamMarkPage'), fontAwesomeIcon(faCalendarCheck), [STUDENT], title('MyExamMark')),
  new MenuEntry('/StudentSyllabus', lazyPage(() => import('../../records/student/StudentSyllabusPage'), 'StudentSyllabusPage'), calendar, [STUDENT], title('MySyllabus')),
  new MenuEntry('/Transcript', lazyPage(() => import('../../records/student/TranscriptPage'), 'TranscriptPage'), book, [STUDENT], title('MyTranscript')),
  new MenuEntry('/Advisor', EmptyBox, fontAwesomeIcon(faUserGroup), [STUDENT], title('MyAdvisor'), { onTap: openAdvisorMail }),
  new MenuEntry('/Feedback', lazyPage(() => import('../../campus/support/FeedbackPage'), 'FeedbackPage'), fontAwesomeIcon(faPenToSquare), [ALWAYS], title('Feedback')),
  new MenuEntry('/Where', lazyPage(() => import('../../campus/map/WherePage'), 'WherePage'), fontAwesomeIcon(faMapLocation), [ALWAYS], title('HowToGo')),
  new MenuEntry('/LocationList', lazyPage(() => import('../../campus/map/LocationListPage'), 'LocationListPage'), undefined, [NEVER], title(''), { accessScopes: [ALWAYS] }),
  new MenuEntry('/ContactInformations', lazyPage(() => import('../../records/staff/ContactInformationsPage'), 'ContactInformationsPage'), fontAwesomeIcon(faPhoneFlip), [PERSONNEL, TEACHER], title('ContactInformations')),
  new MenuEntry('/PaymentInformations', lazyPage(() => import('../../records/staff/PaymentInformationsPage'), 'PaymentInformationsPage'), fontAwesomeIcon(faLiraSign), [PERSONNEL], title('PaymentInformations')),
  new MenuEntry('/PersonnelInformations', lazyPage(() => import('../../records/staff/PersonnelInformationsPage'), 'PersonnelInformationsPage'), fontAwesomeIcon(faCircleUser), [PERSONNEL, TEACHER], title('PersonnelInformations')),
  new MenuEntry('/ExamStatistics', lazyPage(() => import('../../records/faculty/ExamStatisticsPage'), 'ExamStatisticsPage'), fontAwesomeIcon(faIcons), [NEVER], title('ExamStatistics'), { accessScopes: [TEACHER] }),
  new MenuEntry('/LessonStudents', lazyPage(() => import('../../records/faculty/LessonStudentsPage'), 'LessonStudentsPage'), peopleArrows, [NEVER], title('StudentList'), { accessScopes: [TEACHER] }),
  new MenuEntry('/MyStudents', lazyPage(() => import('../../records/faculty/MyStudentsPage'), 'MyStudentsPage'), PeopleIcon, [TEACHER], title('MyStudents')),
  new MenuEntry('/StudentDetail', lazyPage(() => import('../../records/faculty/StudentDetailPage'), 'StudentDetailPage'), peopleArrows, [NEVER], title('StudentDetail'), { accessScopes: [TEACHER] }),
  new MenuEntry('/TeacherExamCalendar', lazyPage(() => import('../../records/faculty/TeacherExamCalendarPage'), 'TeacherExamCalendarPage'), calendarDays, [TEACHER], title('MyExamsCalendar')),
  new MenuEntry('/TeacherLessons', lazyPage(() => import('../../records/faculty/TeacherLessonsPage'), 'TeacherLessonsPage'), fontAwesomeIcon(faListUl), [TEACHER], title('MyLessons')),
  new MenuEntry('/TeacherSyllabus', lazyPage(() => import('../../records/faculty/TeacherSyllabusPage'), 'TeacherSyllabusPage'), calendar, [TEACHER], title('MySyllabus')),
  new MenuEntry('/CampusEnterenceCode', lazyPage(() => import('../../campus/entrance/CampusEnterenceCodePage'), 'CampusEnterenceCodePage'), QrCode2Icon, [TEACHER, PERSONNEL, STUDENT], title('CampusEnterenceCode')),
  new MenuEntry('/ExamMark/ExamMarkDetail', lazyPage(() => import('../../records/student/ExamMarkDetailPage'), 'ExamMarkDetailPage'), undefined, [NEVER], title(''), { accessScopes: [STUDENT] }),
  new MenuEntry('/AddCustomLink', lazyPage(() => import('../home/AddCustomLinkPage'), 'AddCustomLinkPage'), undefined, [NEVER], title('AddCustomLink'), { accessScopes: [ALWAYS] }),
  new MenuEntry('/Settings', lazyPage(() => import('../settings/SettingsPage'), 'SettingsPage'), fontAwesomeIcon(faGear), [ALWAYS], title('Settings')),
  // In the first bundle: offline, a page loaded on first use could not be fetched.
  new MenuEntry('/NoInternetConnection', NoInternetConnectionPage, undefined, [NEVER], title(''), { accessScopes: [ALWAYS] }),
]);

/** The current user's scopes, read from the stored session at each call. */
export function currentUserScopes(): ScreenScope[] {
  // Scopes come out in enum order, ALWAYS first: a guest gets [ALWAYS, ANONYMUS], a student
  // [ALWAYS, STUDENT]. The tests compare the list in this order.
  const scopes = [ALWAYS];
  if (!isLoggedIn()) scopes.push(ANONYMUS);
  // The three kind checks are separate tests, not a chain with a fallback, so a logged-in user who
  // matches none of them keeps ALWAYS alone.
  if (isStudent()) scopes.push(STUDENT);
  if (isFaculty()) scopes.push(TEACHER);
  if (isPersonnel()) scopes.push(PERSONNEL);
  return scopes;
}

/**
 * Shared by menus and routes, which differ in the scope list they pass. For '/Library/Search' the
 * access scopes are the three member kinds: a student holding [ALWAYS, STUDENT] matches on
 * STUDENT, a guest holding [ALWAYS, ANONYMUS] matches nothing.
 */
function admits(scopes: readonly ScreenScope[], userScopes: readonly ScreenScope[]): boolean {
  // NEVER is tested first so that it wins in a mixed list; [NEVER, ALWAYS] would otherwise let
  // everybody in. An empty list admits nobody, because `some` is false on it.
  return !scopes.includes(NEVER) && scopes.some((scope) => userScopes.includes(scope));
}

/** The entries offered in the drawer and the shortcut lists, in table order. */
export function menuEntriesForUser(): MenuEntry[] {
  // Read once before the filter, so that all rows are judged against the same state of the
  // session.
  const userScopes = currentUserScopes();
  // The array is new at each call and may be changed by the caller; the rows in it are the table's
  // own. Rows with a tap action stay in, unlike in the route map.
  return menuTable.filter((entry) => admits(entry.menuScopes, userScopes));
}

/** The named routes the current user may open; a row with a tap action has none. */
export function buildRouteMap(): ReadonlyMap<string, ComponentType> {
  // The map is a snapshot: after a login or logout it must be built again, or the old user's
  // routes remain.
  const userScopes = currentUserScopes();
  // A student gets 29 of the 41 rows. '/Advisor' would pass on scopes but is cut by its tap
  // action, and '/ExamMark/ExamMarkDetail' is in although no menu shows it, because access scopes
  // are tested here. Paths must be unique, since a later duplicate would replace the earlier page.
  return new Map(
    menuTable
      .filter((entry) => entry.onTap === undefined && admits(entry.accessScopes, userScopes))
      .map((entry) => [entry.path, entry.builder]),
  );
}

/** Runs the entry's tap action, else opens its page with `args` as the route argument. */
export function activateMenuEntry(entry: MenuEntry, args?: unknown): void {
  // The action takes the place of the push, and `args` is not passed to it.
  if (entry.onTap !== undefined) {
    entry.onTap();
    return;
  }
  // While no navigator is mounted `current` is null and the tap does nothing. The result of the
  // push is not waited for. Scopes are not checked here; they were applied when the menu and the
  // route map were built.
  void navigatorKey.current?.pushNamed(entry.path, args);
}
