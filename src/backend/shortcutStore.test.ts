/*
 * Checks which shortcut list becomes the current set for each kind of user, and where a user's own
 * list is saved. Each case logs a user in by writing the session keys straight to an in-memory
 * store, calls the shortcut function and reads the stored text back. The same store is passed as
 * an argument and installed module-wide, because the user kind is read from the installed one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, memoryBackend, type KeyValueStore } from '../platform/store';
import { CLAIMS_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, setPreferences } from './session';
import { saveShortcuts, setDefaultShortcuts } from './shortcutStore';

let prefs: KeyValueStore;

beforeEach(async () => {
  prefs = await createStore(memoryBackend());
  setPreferences(prefs);
});

/**
 * The writes are not awaited, so the cases rely on the store showing them at once to the calls
 * that follow.
 */
function logIn(userType: string) {
  void prefs.setString(CLAIMS_KEY, JSON.stringify({ sub: '1', user_type: userType }));
  void prefs.setString(REFRESH_TOKEN_KEY, 'r');
  void prefs.setString(USER_INFO_KEY, '{}');
}

/**
 * Removes just the session keys; the current set and the saved copies stay, as they do when
 * clearStoredSession removes the session.
 */
function logOut() {
  for (const key of [CLAIMS_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY]) void prefs.remove(key);
}

const current = () => prefs.getString('customLinks');

describe('setDefaultShortcuts', () => {
  it.each([
    ['guest', null, '["/login","/News","/Announcements","/Clubs","/Cafeteria"]'],
    [
      'student',
      'ogrenci',
      '["/ExamMark","/StudentSyllabus","/ExamCalendar","/Transcript","/Clubs","/CampusEnterenceCode"]',
    ],
    [
      'faculty member',
      'ogretim_uyesi',
      '["/TeacherSyllabus","/MyStudents","/TeacherExamCalendar","/TeacherLessons","/Contacts","/Profile"]',
    ],
    [
      'staff member',
      'personel',
      '["/ContactInformations","/PaymentInformations","/PersonnelInformations","/Contacts","/Profile"]',
    ],
  ])('gives a %s without a saved copy the defaults of the kind', (_kind, userType, expected) => {
    if (userType !== null) logIn(userType);
    setDefaultShortcuts(prefs);
    expect(current()).toBe(expected);
    // The underscore leaves "customLinks" itself out of the filter: filling in defaults must not
    // create a saved copy.
    expect(prefs.keys().filter((key) => key.startsWith('customLinks_'))).toEqual([]);
  });

  it('copies the saved copy of the kind unchanged, an empty one included', () => {
    // '[]' is a stored text and not an absent value, so a user who emptied the list does not get
    // the defaults back.
    void prefs.setString('customLinks_Student', '[]');
    void prefs.setString('customLinks_Teacher', '["/Settings"]');
    logIn('ogrenci');
    setDefaultShortcuts(prefs);
    expect(current()).toBe('[]');
    logOut();
    logIn('ogretim_uyesi');
    setDefaultShortcuts(prefs);
    expect(current()).toBe('["/Settings"]');
  });

  it('leaves the current set alone for a user of no known kind', () => {
    setDefaultShortcuts(prefs);
    // The guest set is stored first so that there is something to preserve; on an empty store, an
    // unchanged set would prove little.
    const guestSet = current();
    logIn('misafir');
    setDefaultShortcuts(prefs);
    expect(current()).toBe(guestSet);
  });

  it('gives a guest the guest set after logout, whatever the user had', () => {
    logIn('personel');
    void prefs.setString('customLinks_Personnel', '["/Profile"]');
    // Called without a store, so the default parameter takes the one from preferences(), which is
    // the same object as prefs here.
    setDefaultShortcuts();
    logOut();
    setDefaultShortcuts();
    expect(current()).toBe('["/login","/News","/Announcements","/Clubs","/Cafeteria"]');
  });
});

describe('saveShortcuts', () => {
  it.each([
    ['ogrenci', 'customLinks_Student'],
    ['ogretim_uyesi', 'customLinks_Teacher'],
    ['personel', 'customLinks_Personnel'],
  ])('stores the list of a %s under %s only', (userType, key) => {
    logIn(userType);
    saveShortcuts(prefs, ['/Clubs', '/Advisor']);
    expect(prefs.getString(key)).toBe('["/Clubs","/Advisor"]');
    // Here the prefix has no underscore, so the check also proves that saving leaves the current
    // set "customLinks" unwritten.
    expect(prefs.keys().filter((name) => name.startsWith('customLinks'))).toEqual([key]);
  });

  it.each([
    ['a guest', null],
    ['a user of no known kind', 'misafir'],
  ])('stores nothing for %s', (_who, userType) => {
    if (userType !== null) logIn(userType);
    saveShortcuts(prefs, ['/Clubs']);
    expect(prefs.keys().filter((name) => name.startsWith('customLinks'))).toEqual([]);
  });
});
