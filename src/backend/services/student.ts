// Backend module "Ogrenci": the student's own records.
import type { Json, JsonMap } from '../json';
import { currentLanguage } from '../language';
import { backendRequest } from '../request';
import { answerValue, termBody, termMapBody } from './shared';

const MODULE = 'Ogrenci';

/** The course keys that the mark detail sends back unchanged. */
const MARK_DETAIL_KEYS = ['DersAcilanID', 'AnketID', 'YilIciKatkiOrani', 'YSSN', 'BN', 'BUT', 'HBN'] as const;

export type TranscriptProgram = 'anadal' | 'yandal' | 'ciftAnadal';

export function fetchStudentSemesters(): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, { action: 'OgrenciYilDonemBilgileri', addLanguage: true }),
    'YilDonemModel',
  );
}

export function fetchCourseMarks(year: number, term: number): Promise<Json> {
  return backendRequest(MODULE, { action: 'NotListesiGetir', body: termBody(year, term), addLanguage: true });
}

/** `course` is one entry of the marks answer's course list. */
export function fetchExamMarkDetail(course: JsonMap): Promise<Json | undefined> {
  const body: JsonMap = { OgrenciDersId: course.OgrenciDersID ?? null };
  for (const key of MARK_DETAIL_KEYS) body[key] = course[key] ?? null;
  return answerValue(backendRequest(MODULE, { action: 'NotDetayGetir', body }), 'OgrenciDersNotDetayListesi');
}

export function fetchStudentExams(year: number, term: number): Promise<Json> {
  return backendRequest(MODULE, { action: 'SinavListesiGetir', body: termBody(year, term), addLanguage: true });
}

/** `term` is one entry of the semesters answer; its year and term go as they are. */
export function fetchStudentWeeklyProgram(term: JsonMap): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, { action: 'DersProgramiGetir', body: termMapBody(term), addLanguage: true }),
    'OgrenciDersProgramListesi',
  );
}

export function fetchTranscript(program: TranscriptProgram): Promise<Json | undefined> {
  return answerValue(
    backendRequest(MODULE, {
      action: 'TranscriptGetir',
      body: { TranscriptDal: program, TranscriptDil: currentLanguage },
    }),
    'Transcript',
  );
}
