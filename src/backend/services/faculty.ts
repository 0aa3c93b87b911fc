// Backend module "OgretimUyesi": a lecturer's terms, lessons, exams and students.
import type { Json, JsonMap } from '../json';
import { backendRequest } from '../request';
import { answerValue, termBody, termMapBody } from './shared';

const MODULE = 'OgretimUyesi';

export function fetchTeacherSemesters(): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, { action: 'OgretimUyesiYilDonemBilgileri', addLanguage: true }),
    'YilDonemModel',
  );
}

/** `term` is one entry of the semesters answer; its year and term go as they are. */
export function fetchTeacherWeeklyProgram(term: JsonMap): Promise<Json> {
  return backendRequest(MODULE, {
    action: 'OgretimUyesiDersProgramiGetir',
    body: termMapBody(term),
    addLanguage: true,
  });
}

export function fetchTeacherExams(year: number, term: number): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, {
      action: 'OgretimUyesiSinavListesiButunOzellikler',
      body: termBody(year, term),
      addLanguage: true,
    }),
    'OgretimUyesiSinavListesi',
  );
}

export function fetchTeacherLessons(year: number, term: number): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, { action: 'DersListesiGetir', body: termBody(year, term) }),
    'OgretimUyesiDersListesi',
  );
}

/** The lecturer's advisees. */
export function fetchMyStudents(): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, { action: 'DanismanOgrenciListesiGetir', addLanguage: true }),
    // The backend spells this key so.
    'OgetimUyesiDanismanOgrenciListesi',
  );
}

export function fetchLessonStudents(lessonId: string | number): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, {
      action: 'OgretimUyesiDersOgrenciListesiGetir',
      body: { DersAcilanID: String(lessonId) },
      addLanguage: true,
    }),
    'OgretimUyesiDersOgrenciListesi',
  );
}

/** `examId` may carry a suffix after a "-"; only the lesson id before it is sent. */
export function fetchExamStatistics(examId: string): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, {
      action: 'GetOgretimUyesiDersSinavDetayList',
      body: { DersAcilanID: examId.split('-')[0] },
      addLanguage: true,
    }),
    'OgretimUyesiDersSinavDetayListesi',
  );
}
