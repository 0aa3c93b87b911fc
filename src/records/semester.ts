// One academic term of the term pickers and its label.
import type { Json, JsonMap } from '../backend/json';
import { intField, mapList, textField } from './jsonFields';

export interface Semester {
  /** First calendar year of the academic year. */
  year?: number;
  term?: number;
  termName?: string;
  label?: string;
}

export type LabelledSemester = Semester & { label: string };

function readSemester(map: JsonMap): Semester {
  return {
    year: intField(map, 'OgretimYili'),
    term: intField(map, 'OgretimDonemi'),
    termName: textField(map, 'OgretimDonemiAdi'),
  };
}

/** "2022 - 2023 Güz Dönemi"; a term without year or name keeps no label. */
export function setSemesterLabel(semester: Semester): void {
  if (semester.year === undefined || semester.termName === undefined) return;
  semester.label = `${semester.year} - ${semester.year + 1} ${semester.termName} Dönemi`;
}

function isLabelled(semester: Semester): semester is LabelledSemester {
  return semester.label !== undefined;
}

/**
 * The terms of a term-list answer, in its order. A wrong JSON type anywhere fails the
 * whole list; a term whose label cannot be formed is left out, since it could not be chosen.
 */
export function readSemesters(answer: Json | undefined): LabelledSemester[] {
  const semesters = mapList(answer, 'The term list').map(readSemester);
  semesters.forEach(setSemesterLabel);
  return semesters.filter(isLabelled);
}

/** The year and term number that a term load sends; a term lacking either cannot be loaded. */
export function semesterYearAndTerm(semester: Semester): { year: number; term: number } {
  const { year, term } = semester;
  if (year === undefined || term === undefined) {
    throw new TypeError(`The term "${semester.label ?? ''}" has no year or term number`);
  }
  return { year, term };
}
