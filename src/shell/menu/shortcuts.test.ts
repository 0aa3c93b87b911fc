/*
 * Exercises the home shortcuts against the key-value store: loading the set, adding and removing
 * paths, and switching between users on one device. The set in use lives under 'customLinks', and
 * a change by a logged-in user also goes to a copy named after the kind, such as
 * 'customLinks_Student'. `logIn` and `logOut` write the session and then have the default set
 * chosen, as a real switch of user needs both. Tests without either start from an absent set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAIMS_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, setPreferences } from '../../backend/session';
import { setDefaultShortcuts } from '../../backend/shortcutStore';
import { openStore, type KeyValueStore } from '../../platform/store';
import { menuTable } from './menuTable';
import { addShortcut, loadShortcuts, removeShortcut } from './shortcuts';

let prefs: KeyValueStore;

beforeEach(async () => {
  // The functions under test call `openStore` themselves, so the tests rely on this handle and
  // theirs showing the same data.
  prefs = await openStore();
  setPreferences(prefs);
});

afterEach(() => setPreferences(null));

function logIn(userType: string) {
  void prefs.setString(CLAIMS_KEY, JSON.stringify({ sub: '7', user_type: userType }));
  void prefs.setString(REFRESH_TOKEN_KEY, 'refresh');
  void prefs.setString(USER_INFO_KEY, '{}');
  // Must follow the session writes, because the set put in place depends on the kind of user
  // logged in: a saved copy of that kind if there is one, else its default.
  setDefaultShortcuts(prefs);
}

function logOut() {
  for (const key of [CLAIMS_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY]) void prefs.remove(key);
  // With the session keys gone, this puts the guest set in place of the last user's.
  setDefaultShortcuts(prefs);
}

const stored = (key = 'customLinks') => prefs.getString(key);
const loadedPaths = async () => (await loadShortcuts()).map((entry) => entry.path);

describe('loadShortcuts', () => {
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['an empty list', '[]'],
  ])('loads %s as no shortcuts', async (_case, text) => {
    // The undefined case leaves the key unwritten, so that a missing key is tested and not some
    // stored value.
    if (text !== undefined) void prefs.setString('customLinks', text);
    expect(await loadShortcuts()).toEqual([]);
  });

  it('gives the table rows themselves in stored order, whatever the user may open', async () => {
    // Nobody is logged in, yet '/ExamMark' is loaded: the stored set is matched against the table,
    // not against scopes.
    void prefs.setString('customLinks', '["/Settings","/ExamMark","/Clubs"]');
    const rows = await loadShortcuts();
    expect(rows.map((entry) => entry.path)).toEqual(['/Settings', '/ExamMark', '/Clubs']);
    for (const row of rows) expect(menuTable).toContain(row);
  });

  it('drops paths the table lacks, from the result and for good', async () => {
    logIn('ogrenci');
    // Two of four paths have rows, so the result is shorter than the stored list, and that
    // difference triggers the write to both keys.
    void prefs.setString('customLinks', '["/OldPage","/Clubs","/Gone","/ExamMark"]');
    expect(await loadedPaths()).toEqual(['/Clubs', '/ExamMark']);
    expect(stored()).toBe('["/Clubs","/ExamMark"]');
    expect(stored('customLinks_Student')).toBe('["/Clubs","/ExamMark"]');
  });

  it('writes nothing when every path has a row', async () => {
    logIn('ogrenci');
    await loadShortcuts();
    // The copy of the kind is made by the first change; neither the login nor a plain load creates
    // it.
    expect(stored('customLinks_Student')).toBeUndefined();
  });
});

describe('addShortcut and removeShortcut', () => {
  it('append and remove, keeping the saved copy of the kind in step', async () => {
    logIn('ogretim_uyesi');
    const onDone = vi.fn();
    await addShortcut('/Settings', onDone);
    expect(onDone).toHaveBeenCalledOnce();
    expect(await loadedPaths()).toEqual([
      '/TeacherSyllabus', '/MyStudents', '/TeacherExamCalendar', '/TeacherLessons', '/Contacts', '/Profile', '/Settings',
    ]);
    await removeShortcut('/MyStudents', onDone);
    expect(onDone).toHaveBeenCalledTimes(2);
    // Six default paths, '/Settings' appended as the seventh, then '/MyStudents' taken from second
    // place; the others keep their order.
    const expected = '["/TeacherSyllabus","/TeacherExamCalendar","/TeacherLessons","/Contacts","/Profile","/Settings"]';
    expect(stored()).toBe(expected);
    expect(stored('customLinks_Teacher')).toBe(expected);
  });

  it('adding a path already in the set changes nothing and does not call onDone', async () => {
    logIn('ogrenci');
    const onDone = vi.fn();
    // '/Clubs' is already in the student default set.
    await addShortcut('/Clubs', onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(stored('customLinks_Student')).toBeUndefined();
  });

  it('adding to an absent set makes a set of that path', async () => {
    const onDone = vi.fn();
    await addShortcut('/News', onDone);
    expect(stored()).toBe('["/News"]');
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('removing a path not in the set rewrites the same list and calls onDone', async () => {
    logIn('personel');
    const before = stored();
    const onDone = vi.fn();
    await removeShortcut('/Clubs', onDone);
    expect(onDone).toHaveBeenCalledOnce();
    expect(stored()).toBe(before);
    // The list is the same, but the write still happened: the copy of the kind now exists, which
    // it did not before the call.
    expect(stored('customLinks_Personnel')).toBe(before);
  });

  it('removing from an absent set writes nothing and still calls onDone', async () => {
    const onDone = vi.fn();
    await removeShortcut('/Clubs', onDone);
    expect(onDone).toHaveBeenCalledOnce();
    // Searching by prefix covers the copies of the kinds too. An absent set must stay absent and
    // not become '[]'.
    expect(prefs.keys().filter((key) => key.startsWith('customLinks'))).toEqual([]);
  });

  it('keeps every change of several started together', async () => {
    logOut();
    // Each call reads, changes and writes without waiting in between once the store is open, so no
    // call works on a list another has since replaced. Five guest paths plus two, less '/login',
    // leave six.
    await Promise.all([addShortcut('/Settings', () => {}), addShortcut('/Where', () => {}), removeShortcut('/login', () => {})]);
    expect(await loadedPaths()).toEqual(['/News', '/Announcements', '/Clubs', '/Cafeteria', '/Settings', '/Where']);
  });
});

describe('a stored set that is not a list of paths', () => {
  const studentSet = ['/ExamMark', '/StudentSyllabus', '/ExamCalendar', '/Transcript', '/Clubs', '/CampusEnterenceCode'];

  // Broken JSON, an object, a bare string, a list with a number in it, JSON null and a value that
  // is not text at all. One wrong item discards the whole list.
  it.each(['not json', '{"paths":[]}', '"/News"', '["/News",3]', 'null', 42])(
    'counts %j as none: the default set of the kind, kept stored until a change replaces it',
    async (value) => {
      logIn('ogrenci');
      void (typeof value === 'number' ? prefs.setInt('customLinks', value) : prefs.setString('customLinks', value));
      expect(await loadedPaths()).toEqual(studentSet);
      // Read with `get`, as the value may be a number. Loading must not overwrite it: the six
      // default paths all have rows, so nothing is dropped and nothing stored.
      expect(prefs.get('customLinks')).toBe(value);

      const onDone = vi.fn();
      await addShortcut('/Advisor', onDone);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(stored()).toBe(JSON.stringify([...studentSet, '/Advisor']));
      expect(stored('customLinks_Student')).toBe(stored());
    },
  );

  it('gives a removal the default set to remove from', async () => {
    logIn('ogrenci');
    void prefs.setString('customLinks', 'not json');
    await removeShortcut('/Clubs', () => {});
    expect(await loadedPaths()).toEqual(studentSet.filter((path) => path !== '/Clubs'));
  });
});

describe('shortcut sets across logins on one device', () => {
  it('gives each kind of user its own set back and a guest the guest set', async () => {
    logOut();
    expect(await loadedPaths()).toEqual(['/login', '/News', '/Announcements', '/Clubs', '/Cafeteria']);

    logIn('ogrenci');
    await addShortcut('/Advisor', () => {});
    logOut();
    // The student's '/Advisor' went to the student copy and must not show up for the guest.
    expect(await loadedPaths()).toEqual(['/login', '/News', '/Announcements', '/Clubs', '/Cafeteria']);

    logIn('ogretim_uyesi');
    await removeShortcut('/Profile', () => {});
    logOut();

    logIn('ogrenci');
    // The student's copy outlived a guest and a teacher in between, with '/Advisor' still last.
    expect(await loadedPaths()).toEqual([
      '/ExamMark', '/StudentSyllabus', '/ExamCalendar', '/Transcript', '/Clubs', '/CampusEnterenceCode', '/Advisor',
    ]);
    logOut();
    logIn('ogretim_uyesi');
    expect(await loadedPaths()).toEqual(['/TeacherSyllabus', '/MyStudents', '/TeacherExamCalendar', '/TeacherLessons', '/Contacts']);
  });

  it('a guest change is lost at the next login and logout', async () => {
    logOut();
    await addShortcut('/Settings', () => {});
    logIn('personel');
    logOut();
    // A guest has no copy to come back to: the login replaced 'customLinks', and the logout put
    // the default five there without '/Settings'.
    expect(stored()).toBe('["/login","/News","/Announcements","/Clubs","/Cafeteria"]');
  });
});
