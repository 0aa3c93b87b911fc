/*
 * Checks how a term gets its label and how a term list is read from raw backend maps. The list
 * tests separate two outcomes: a term lacking a part of its label is dropped alone, while a value
 * of the wrong JSON type rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { readSemesters, setSemesterLabel, type Semester } from './semester';

describe('setSemesterLabel', () => {
  // The second year is computed, so 1999 gives 2000. The term number plays no part in the label,
  // but a missing year or name leaves it undefined.
  it.each([
    [{ year: 2022, termName: 'Güz' }, '2022 - 2023 Güz Dönemi'],
    [{ year: 2023, term: 2, termName: 'Bahar' }, '2023 - 2024 Bahar Dönemi'],
    [{ year: 1999, termName: 'Yaz' }, '1999 - 2000 Yaz Dönemi'],
    [{ termName: 'Güz' }, undefined],
    [{ year: 2022 }, undefined],
  ])('labels %o as %s', (fields, label) => {
    // The label is written into the object passed in, so a copy keeps the table's row unchanged.
    const semester: Semester = { ...fields };
    setSemesterLabel(semester);
    expect(semester.label).toBe(label);
  });
});

describe('readSemesters', () => {
  // Builds a term under the backend's keys; a test spreads it and overrides one key to spoil just
  // that value.
  const term = (year: number, number: number, name: string) => ({ OgretimYili: year, OgretimDonemi: number, OgretimDonemiAdi: name });

  it('keeps the order of the answer and ignores other keys', () => {
    const semesters = readSemesters([{ ...term(2024, 1, 'Güz'), Aktif: true }, term(2023, 2, 'Bahar')]);
    expect(semesters).toEqual([
      { year: 2024, term: 1, termName: 'Güz', label: '2024 - 2025 Güz Dönemi' },
      { year: 2023, term: 2, termName: 'Bahar', label: '2023 - 2024 Bahar Dönemi' },
    ]);
  });

  it('leaves out a term whose label cannot be formed instead of failing the list', () => {
    // The first term has no year and the last a null name, which reads as absent rather than as a
    // wrong type.
    const semesters = readSemesters([{ OgretimDonemi: 1, OgretimDonemiAdi: 'Güz' }, term(2023, 2, 'Bahar'), { OgretimYili: 2022, OgretimDonemiAdi: null }]);
    expect(semesters.map((semester) => semester.label)).toEqual(['2023 - 2024 Bahar Dönemi']);
  });

  // Valid terms beside a bad one do not rescue the list, and 1.5 fails although it is a number.
  it.each([
    ['a year given as text', [term(2024, 1, 'Güz'), { ...term(2023, 2, 'Bahar'), OgretimYili: '2023' }]],
    ['a fractional term number', [{ ...term(2024, 1, 'Güz'), OgretimDonemi: 1.5 }]],
    ['a term name given as a number', [{ ...term(2024, 1, 'Güz'), OgretimDonemiAdi: 1 }]],
    ['an element that is no map', [term(2024, 1, 'Güz'), 'Güz']],
    ['an answer that is no list', { YilDonemModel: [] }],
    ['no answer', undefined],
  ])('fails the whole list for %s', (_, answer) => {
    expect(() => readSemesters(answer)).toThrow(TypeError);
  });
});
