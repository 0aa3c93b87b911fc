// The statistics of one exam of a lesson: which rows its card shows and how many students
// got each grade.
import { displayText, type Json, type JsonMap } from '../../backend/json';
import { translate } from '../../shell/translate';
import { mapList } from '../jsonFields';

/** A grade as the backend sends it; the two kinds stay apart ("75" is not 75). */
export type Grade = string | number;

/** Only the text "-1" marks a student who did not sit the exam. */
export const ABSENT_GRADE = '-1';

export interface ExamStatistics {
  /** The exam map as received. */
  exam: JsonMap;
  /** Students per grade, in the order in which each grade first appears in the answer's list. */
  gradeCounts: Map<Grade, number>;
}

/**
 * Counts the exam's "SinavNotlariList". A value that is no grade (null, a list, a map) is
 * left out of the counts, and a missing list or one that is no list gives none, so that
 * one bad value costs only its own exam's figures.
 */
export function countGrades(exam: JsonMap): Map<Grade, number> {
  const counts = new Map<Grade, number>();
  const grades = exam.SinavNotlariList;
  if (!Array.isArray(grades)) return counts;
  for (const grade of grades) {
    if (typeof grade === 'string' || typeof grade === 'number') counts.set(grade, (counts.get(grade) ?? 0) + 1);
  }
  return counts;
}

/** The exams of a statistics answer, counted; an answer without the list throws. */
export function readExamStatistics(answer: Json | undefined): ExamStatistics[] {
  return mapList(answer, 'The exam list').map((exam) => ({ exam, gradeCounts: countGrades(exam) }));
}

const isPresent = (value: Json | undefined) => value !== undefined && value !== null;
/** Both marks are given: a 0 in either hides both rows. Numbers only, so the text "0" is no 0. */
const marksGiven = (exam: JsonMap) => exam.MaxNot !== 0 && exam.MinNot !== 0;
const HIDDEN_DEVIATIONS: Json[] = ['-', '0', ''];

/** The rows of a card in their order, each with the test that shows it. */
const STATISTIC_ROWS: ReadonlyArray<[key: string, shown: (exam: JsonMap) => boolean]> = [
  ['AlanAdi', (exam) => exam.AlanAdi !== ''],
  ['MaxNot', marksGiven],
  ['StandartSapma', (exam) => isPresent(exam.StandartSapma) && !HIDDEN_DEVIATIONS.includes(exam.StandartSapma)],
  ['MinNot', marksGiven],
  ['NotYuzde', (exam) => exam.NotYuzde !== '-'],
  ['SinavaGirenOgrenciSayisi', (exam) => isPresent(exam.SinavaGirenOgrenciSayisi)],
  ['SinifOrtalamasi', (exam) => isPresent(exam.SinifOrtalamasi) && exam.SinifOrtalamasi !== 0],
];

/** Shown for a row whose test holds without a value. */
export const NO_VALUE = '-';

export interface StatisticRow {
  /** Translation key of the label, and the exam map's key of the value. */
  key: string;
  value: string;
}

/** The statistic rows of the exam's card; none means the exam gets no card at all. */
export function statisticRows(exam: JsonMap): StatisticRow[] {
  return STATISTIC_ROWS.filter(([, shown]) => shown(exam)).map(([key]) => ({ key, value: displayText(exam[key]) ?? NO_VALUE }));
}

/** "TextLabel", followed by "NotYuzde" when the exam has a weight. */
export function examTitle(exam: JsonMap): string {
  const weight = exam.NotYuzde === '-' ? undefined : displayText(exam['NotYuzde']);
  return [displayText(exam['TextLabel']), weight].filter((part) => part !== undefined && part !== '').join(' ');
}

export function gradeLabel(grade: Grade): string {
  return grade === ABSENT_GRADE ? translate('SınavaGirmedi') : String(grade);
}

export interface GradeColumn {
  category: string;
  count: number;
}

/** The chart's columns: every grade in its order but the students who did not sit the exam. */
export function gradeColumns(gradeCounts: Map<Grade, number>): GradeColumn[] {
  return [...gradeCounts]
    .filter(([grade]) => grade !== ABSENT_GRADE)
    .map(([grade, count]) => ({ category: String(grade), count }));
}
