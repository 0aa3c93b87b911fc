/*
 * Checks how login state, user kind and shortcut choice are derived from stored values, and how
 * date-time texts are read and written. Session cases install a fresh in-memory store as the
 * module-wide one and then call the queries, which take no store argument except
 * userTypeShortcuts. That module-wide store outlives each case, so the case that expects an error
 * before any store is set depends on running first.
 */
import { describe, expect, it } from 'vitest';
import { createStore, memoryBackend, type StoredValue } from '../platform/store';
import {
  formatLocalDateTime,
  isFaculty,
  isLoggedIn,
  isPersonnel,
  isStudent,
  parseIsoDateTime,
  preferences,
  setPreferences,
  storedClaims,
  userTypeShortcuts,
} from './session';

/**
 * These are exactly the three keys that isLoggedIn needs, so a case can spread this map and spoil
 * or omit one key to test it alone. The claims are JSON text because the session code parses them
 * on reading.
 */
const session = (userType: string) => ({
  CLAIMS: JSON.stringify({ sub: '7', user_type: userType }),
  REFRESH_TOKEN: 'r',
  userInfo: '{}',
});

async function useStore(values: Record<string, StoredValue>) {
  const store = await createStore(memoryBackend(values));
  setPreferences(store);
  return store;
}

describe('session queries', () => {
  // Must stay the first case: nothing here sets the store back to null, so after any useStore call
  // these queries would no longer throw.
  it('fail before the store is set', () => {
    expect(() => isLoggedIn()).toThrow(/before restoreSession/);
    expect(() => preferences()).toThrow(/before restoreSession/);
  });

  it.each([
    ['CLAIMS', 'REFRESH_TOKEN'],
    ['CLAIMS', 'userInfo'],
    ['REFRESH_TOKEN', 'userInfo'],
  ])('count a session with only %s and %s as a guest of no kind', async (...present) => {
    const full: Record<string, StoredValue> = session('ogrenci');
    // Each row names two of the three keys, so every key is the missing one once.
    await useStore(Object.fromEntries(present.map((key) => [key, full[key]])));
    expect([isLoggedIn(), isStudent(), isFaculty(), isPersonnel()]).toEqual([false, false, false, false]);
  });

  it('accept a stored value of any type for the three keys', async () => {
    // For the refresh token and the user information only presence counts, so even false passes;
    // the claims must still parse to a map, which '{}' does.
    await useStore({ CLAIMS: '{}', REFRESH_TOKEN: 1, userInfo: false });
    expect(isLoggedIn()).toBe(true);
  });

  it.each([
    ['ogrenci', [true, false, false]],
    ['ogretim_uyesi', [false, true, false]],
    ['personel', [false, false, true]],
    ['misafir', [false, false, false]],
  ])('give the kind of user_type %s', async (userType, kinds) => {
    await useStore(session(userType));
    expect([isStudent(), isFaculty(), isPersonnel()]).toEqual(kinds);
  });

  it('decode the claims anew on each call', async () => {
    const store = await useStore(session('ogrenci'));
    expect(isStudent()).toBe(true);
    // Not awaited, so the next line also requires that a write is visible to readers at once.
    void store.setString('CLAIMS', JSON.stringify({ user_type: 'personel' }));
    expect([isStudent(), isPersonnel()]).toEqual([false, true]);
    expect(storedClaims()).toEqual({ user_type: 'personel' });
  });

  it.each([
    ['not JSON', 'not json'],
    ['JSON of a list', '["ogrenci"]'],
    ['not text', 42],
  ])('count claims that are %s as none: a guest', async (_, claims) => {
    // The rows stop at different steps of storedJson: JSON.parse throws on the first, the map
    // check turns the list away, and storedText rejects the number before any parsing.
    await useStore({ ...session('ogrenci'), CLAIMS: claims });
    expect([isLoggedIn(), isStudent()]).toEqual([false, false]);
    expect(storedClaims()).toEqual({});
  });
});

describe('userTypeShortcuts', () => {
  it.each([
    ['ogrenci', '["/ExamMark"]'],
    ['ogretim_uyesi', '["/TeacherLessons"]'],
    ['personel', '["/Contacts"]'],
    ['misafir', undefined],
  ])('reads the saved copy of a %s', async (userType, expected) => {
    // All three copies are stored together, so the result depends on the user kind alone;
    // "misafir" matches no kind and gets none of them.
    const store = await useStore({
      ...session(userType),
      customLinks_Student: '["/ExamMark"]',
      customLinks_Teacher: '["/TeacherLessons"]',
      customLinks_Personnel: '["/Contacts"]',
    });
    expect(userTypeShortcuts(store)).toBe(expected);
  });

  it('gives nothing to a student without a saved copy, or to a guest', async () => {
    const store = await useStore({ ...session('ogrenci'), customLinks_Teacher: '[]' });
    expect(userTypeShortcuts(store)).toBeUndefined();
    // Without userInfo the user is a guest although the claims still say "ogrenci", so the student
    // copy stored next must not be returned.
    await store.remove('userInfo');
    await store.setString('customLinks_Student', '[]');
    expect(userTypeShortcuts(store)).toBeUndefined();
  });
});

describe('stored times', () => {
  // Months count from 0 here, so 2 is March. Building the value in local time keeps the rows
  // without a zone valid in whatever zone the tests run.
  const local = new Date(2024, 2, 1, 9, 15, 2, 123).getTime();

  it.each([
    ['2024-03-01 09:15:02.123', local],
    ['2024-03-01T09:15:02.123', local],
    ['2024-03-01T09:15:02.123456', local + 0.456],
    ['2024-03-01T09:15:02.1234567', local + 0.4567],
    ['2024-03-01T09:15', new Date(2024, 2, 1, 9, 15).getTime()],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T06:15:02Z', Date.UTC(2024, 2, 1, 6, 15, 2)],
    ['2024-03-01T09:15:02.5+03:00', Date.UTC(2024, 2, 1, 6, 15, 2, 500)],
    ['2024-03-01T04:15:02-0200', Date.UTC(2024, 2, 1, 6, 15, 2)],
  ])('parse %s', (text, expected) => {
    // Three digits allow a difference below 0.0005 ms, which absorbs the rounding of a double this
    // large yet still checks microseconds. For example ".1234567" becomes 123 + 0.4567 ms, and
    // 04:15:02 at -0200 has 120 minutes added, giving 06:15:02 UTC.
    expect(parseIsoDateTime(text)).toBeCloseTo(expected, 3);
  });

  // February 30, month 13 and hour 25 fit the pattern and fail only at the range checks; without
  // those, Date would roll them over into another valid time.
  it.each(['', 'yesterday', '2024-02-30T10:00:00', '2024-13-01', '2024-03-01T25:00', '1709288102123'])(
    'reject %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );

  it('formats local time with milliseconds, and microseconds only when present', () => {
    expect(formatLocalDateTime(local, ' ')).toBe('2024-03-01 09:15:02.123');
    expect(formatLocalDateTime(local, 'T')).toBe('2024-03-01T09:15:02.123');
    expect(formatLocalDateTime(new Date(2024, 11, 9, 0, 0, 0, 5).getTime(), 'T')).toBe('2024-12-09T00:00:00.005');
    expect(formatLocalDateTime(local + 0.456, 'T')).toBe('2024-03-01T09:15:02.123456');
    // 0.007 ms is 7 microseconds and must be written as ".123007"; without the zero padding it
    // would read back as 123.7 ms.
    expect(parseIsoDateTime(formatLocalDateTime(local + 0.007, ' '))).toBeCloseTo(local + 0.007, 3);
  });
});
