// @vitest-environment node
// Every service call against the stand-in's own handlers, in-process, as the user who may
// make it: the app's paths, bodies and result keys meet the data the browser would get.
import { beforeEach, describe, expect, it } from 'vitest';
import { setDeviceForTests } from '../../platform/device';
import { fakePush, setPushForTests } from '../../platform/push';
import { createInProcessStandin, serveFromStandin } from '../../test/standin';
import { login, restoreSession } from '../auth';
import { isJsonMap, type Json, type JsonMap } from '../json';
import { setPreferences } from '../session';
import { fetchCampusEntranceCode } from './common';
import { searchDirectory } from './directory';
import {
  fetchExamStatistics,
  fetchLessonStudents,
  fetchMyStudents,
  fetchTeacherExams,
  fetchTeacherLessons,
  fetchTeacherSemesters,
  fetchTeacherWeeklyProgram,
} from './faculty';
import { fetchLibraryLoans, fetchLibraryRecord, searchLibrary } from './library';
import { fetchPayment, fetchPersonnelRecord } from './staff';
import {
  fetchCourseMarks,
  fetchExamMarkDetail,
  fetchStudentExams,
  fetchStudentSemesters,
  fetchStudentWeeklyProgram,
  fetchTranscript,
} from './student';

/**
 * Drops the previous store, then restores and logs in, in that order. Checking the result here
 * makes a refused login fail at once rather than at some later service call.
 */
async function logInAs(userName: string, password: string): Promise<void> {
  setPreferences(null);
  await restoreSession();
  expect(await login(userName, password)).toBe(true);
}

/**
 * Narrows an answer to a list for the type checker and fails with the value in the message; null
 * and undefined are refused too.
 */
function list(value: Json | undefined): Json[] {
  if (!Array.isArray(value)) throw new TypeError(`not a list: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Also passed straight to Array.map, whose extra index and array arguments it ignores.
 */
function map(value: Json | undefined): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`not a map: ${JSON.stringify(value)}`);
  return value;
}

/** The year and term numbers of a term map of a semesters answer. */
function yearAndTerm(term: JsonMap): [number, number] {
  // The conversion accepts members that are numbers or numeric texts. A missing member gives NaN
  // instead of an error.
  return [Number(term.OgretimYili), Number(term.OgretimDonemi)];
}

beforeEach(async () => {
  serveFromStandin(await createInProcessStandin());
  setDeviceForTests({ osName: async () => 'web', locale: async () => 'tr-TR' });
  setPushForTests(fakePush({ token: 'device-push-token' }));
});

describe('service calls against the stand-in', () => {
  it("a student's terms, marks with a mark's detail, exams, weekly programme and transcripts", async () => {
    await logInAs('ogrenci', 'ogrenci123');
    const terms = list(await fetchStudentSemesters()).map(map);
    expect(terms.length).toBeGreaterThan(0);
    const [year, term] = yearAndTerm(terms[0]);

    // fetchCourseMarks hands back the whole answer, so its list is picked here;
    // fetchStudentSemesters has already picked its own.
    const courses = list(map(await fetchCourseMarks(year, term)).OgrenciDersNotListesi).map(map);
    expect(courses.length).toBeGreaterThan(0);
    // The course map goes back in as received, which checks that the marks answer carries the
    // members the detail call needs.
    expect(list(await fetchExamMarkDetail(courses[0])).length).toBeGreaterThan(0);
    expect(list(map(await fetchStudentExams(year, term)).OgrenciDersSinavListesi).length).toBeGreaterThan(0);
    expect(list(await fetchStudentWeeklyProgram(terms[0])).length).toBeGreaterThan(0);
    // The function has already taken the outer Transcript member, so this one is nested inside it
    // under the same name.
    for (const program of ['anadal', 'ciftAnadal'] as const) expect(map(await fetchTranscript(program))).toHaveProperty('Transcript');
  });

  it("a lecturer's terms, weekly programme, exams, lessons with their students and exam statistics, and advisees", async () => {
    await logInAs('akademisyen', 'akademisyen123');
    const terms = list(await fetchTeacherSemesters()).map(map);
    expect(terms.length).toBeGreaterThan(0);
    const [year, term] = yearAndTerm(terms[0]);

    expect(list(map(await fetchTeacherWeeklyProgram(terms[0])).OgretimUyesiDersProgramiListesi).length).toBeGreaterThan(0);
    expect(list(await fetchTeacherExams(year, term)).length).toBeGreaterThan(0);
    const lessons = list(await fetchTeacherLessons(year, term)).map(map);
    expect(lessons.length).toBeGreaterThan(0);
    // fetchExamStatistics splits its argument and so needs a text; the same id then serves both
    // lesson calls.
    const lessonId = String(lessons[0].DersAcilanID);
    expect(list(await fetchLessonStudents(lessonId)).length).toBeGreaterThan(0);
    expect(list(await fetchExamStatistics(lessonId)).length).toBeGreaterThan(0);
    expect(list(await fetchMyStudents()).length).toBeGreaterThan(0);
  });

  it("a staff member's record and pay, the directory, the library and the entrance code", async () => {
    await logInAs('personel', 'personel123');
    // The map check comes first, so this passes only for a map with at least one member.
    expect(map(await fetchPersonnelRecord())).not.toEqual({});
    const now = new Date();
    expect(map(await fetchPayment(now.getFullYear(), now.getMonth() + 1))).not.toEqual({});
    // No search text is sent as "", and the first page must still have matches.
    expect(list(await searchDirectory(undefined, 0, 1)).length).toBeGreaterThan(0);

    // Only the types are checked, and further members are allowed.
    expect(map(await fetchCampusEntranceCode())).toMatchObject({ Karekod: expect.any(String), ExpireInSeconds: expect.any(Number) });
    expect(map(await fetchLibraryLoans())).toHaveProperty('response');
    const hits = list(map(await searchLibrary('a')).Kitaplar).map(map);
    expect(hits.length).toBeGreaterThan(0);
    expect(map(await fetchLibraryRecord(String(hits[0].kayitKNo)))).not.toEqual({});
  });
});
