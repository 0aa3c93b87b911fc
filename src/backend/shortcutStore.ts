// The store side of the home shortcuts: "customLinks" holds the current set, and each kind
// of logged-in user keeps a saved copy that comes back at the next login on the device.
import type { KeyValueStore } from '../platform/store';
import {
  CUSTOM_LINKS_KEY,
  isFaculty,
  isLoggedIn,
  isPersonnel,
  isStudent,
  preferences,
  userTypeShortcuts,
  userTypeShortcutsKey,
} from './session';

const GUEST_SHORTCUTS: readonly string[] = ['/login', '/News', '/Announcements', '/Clubs', '/Cafeteria'];
const STUDENT_SHORTCUTS: readonly string[] = [
  '/ExamMark',
  '/StudentSyllabus',
  '/ExamCalendar',
  '/Transcript',
  '/Clubs',
  '/CampusEnterenceCode',
];
const TEACHER_SHORTCUTS: readonly string[] = [
  '/TeacherSyllabus',
  '/MyStudents',
  '/TeacherExamCalendar',
  '/TeacherLessons',
  '/Contacts',
  '/Profile',
];
const PERSONNEL_SHORTCUTS: readonly string[] = [
  '/ContactInformations',
  '/PaymentInformations',
  '/PersonnelInformations',
  '/Contacts',
  '/Profile',
];

/** The default set of the current user's kind; none for a logged-in user of another kind. */
export function defaultShortcuts(): readonly string[] | undefined {
  if (!isLoggedIn()) return GUEST_SHORTCUTS;
  if (isStudent()) return STUDENT_SHORTCUTS;
  if (isFaculty()) return TEACHER_SHORTCUTS;
  if (isPersonnel()) return PERSONNEL_SHORTCUTS;
  return undefined;
}

/**
 * Fills the current set with the user's saved copy, else with the defaults of the user's
 * kind; a user of no known kind keeps the current set. Does not wait for the store.
 */
export function setDefaultShortcuts(prefs: KeyValueStore = preferences()): void {
  const saved = userTypeShortcuts(prefs);
  if (saved !== undefined) {
    void prefs.setString(CUSTOM_LINKS_KEY, saved);
    return;
  }
  const defaults = defaultShortcuts();
  if (defaults !== undefined) void prefs.setString(CUSTOM_LINKS_KEY, JSON.stringify(defaults));
}

/** Stores the list as the saved copy of the current user's kind; a guest has none. */
export function saveShortcuts(prefs: KeyValueStore, paths: readonly string[]): void {
  const key = userTypeShortcutsKey();
  if (key !== undefined) void prefs.setString(key, JSON.stringify(paths));
}
