/*
 * Pins down how an exam's grades are counted and which statistics its card shows. Grades go from
 * the raw list into a map of counts, and from there into chart columns, with absent students
 * dropped only at that second step. The rows and the title are worked out from the exam map
 * itself, where a number and its text form can lead to different results.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { countGrades, examTitle, gradeColumns, gradeLabel, readExamStatistics, statisticRows } from './examStatistics';

describe('countGrades', () => {
  it('counts each grade in the order it first appears', () => {
    const counts = countGrades({ SinavNotlariList: ['-1', '75', '-1', '40', '75'] });
    // Spread into an array because comparing two Maps with toEqual ignores their order, which is
    // what this test is about.
    expect([...counts]).toEqual([
      ['-1', 2],
      ['75', 2],
      ['40', 1],
    ]);
    expect(gradeColumns(counts)).toEqual([
      { category: '75', count: 2 },
      { category: '40', count: 1 },
    ]);
  });

  it('leaves the absent students out of the chart only', () => {
    const counts = countGrades({ SinavNotlariList: ['-1'] });
    expect([...counts]).toEqual([['-1', 1]]);
    expect(gradeColumns(counts)).toEqual([]);
    expect(gradeLabel('-1')).toBe('Sınava Girmedi');
  });

  it('keeps grades sent as numbers, where only the text "-1" means absent', () => {
    // Map keys keep their type, so 60 and '60' are counted apart, 2 and 1. The columns turn both
    // into text, which is why the category '60' appears twice below.
    const counts = countGrades({ SinavNotlariList: [60, 85, 60, -1, '60'] });
    expect([...counts]).toEqual([
      [60, 2],
      [85, 1],
      [-1, 1],
      ['60', 1],
    ]);
    expect(gradeColumns(counts).map((column) => column.category)).toEqual(['60', '85', '-1', '60']);
    // As a number, -1 gets no "absent" label and also keeps its column in the chart.
    expect(gradeLabel(-1)).toBe('-1');
  });

  // A list of the wrong shape counts as empty, and a bad entry is skipped without stopping the
  // count: both '50's around the null are still found.
  it.each<[string, JsonMap, [string, number][]]>([
    ['a missing list', {}, []],
    ['a null list', { SinavNotlariList: null }, []],
    ['a list that is a map', { SinavNotlariList: { a: 1 } }, []],
    ['a list that is a text', { SinavNotlariList: '50,60' }, []],
    ['a null grade', { SinavNotlariList: ['50', null, '60', '50'] }, [['50', 2], ['60', 1]]],
    ['a grade that is a list or a map', { SinavNotlariList: [['60'], '50', { not: '70' }, true] }, [['50', 1]]],
  ])('leaves out what is no grade: %s', (_, exam, expected) => {
    expect([...countGrades(exam)]).toEqual(expected);
  });

  it('reads an answer into counted exams, a bad grade costing only its own exam, and fails without the list', () => {
    const midterm = { TextLabel: 'Ara Sınav', SinavNotlariList: ['40', null, '75'] };
    const final = { TextLabel: 'Final', SinavNotlariList: ['50'] };
    // The null in the midterm's list is left out while its other two grades still count, and the
    // final is unaffected.
    expect(readExamStatistics([midterm, final])).toEqual([
      { exam: midterm, gradeCounts: new Map([['40', 1], ['75', 1]]) },
      { exam: final, gradeCounts: new Map([['50', 1]]) },
    ]);
    // A missing list of exams throws, whereas a missing grade list inside one exam just gives no
    // counts.
    expect(() => readExamStatistics(undefined)).toThrow(TypeError);
  });
});

/**
 * Every row holds for this exam, so the tests below change a field or two and can put any lost row
 * down to that change.
 */
const full: JsonMap = {
  TextLabel: 'Ara Sınav',
  NotYuzde: '40',
  AlanAdi: 'Proje',
  MaxNot: 95,
  MinNot: 20,
  StandartSapma: '12,4',
  SinavaGirenOgrenciSayisi: 38,
  SinifOrtalamasi: 61.25,
};

const keys = (exam: JsonMap) => statisticRows(exam).map((row) => row.key);

describe('the rows of an exam card', () => {
  // "TextLabel" gives no row. Numbers become text, 61.25 as '61.25', and the deviation keeps its
  // decimal comma.
  it('shows every row in its order, the deviation between the two marks', () => {
    expect(statisticRows(full)).toEqual([
      { key: 'AlanAdi', value: 'Proje' },
      { key: 'MaxNot', value: '95' },
      { key: 'StandartSapma', value: '12,4' },
      { key: 'MinNot', value: '20' },
      { key: 'NotYuzde', value: '40' },
      { key: 'SinavaGirenOgrenciSayisi', value: '38' },
      { key: 'SinifOrtalamasi', value: '61.25' },
    ]);
  });

  // The two marks depend on each other: a 0 in either hides both, even though the other still has
  // its value from `full`.
  it.each<[string, JsonMap, string[]]>([
    ['MaxNot 0 hides both marks', { MaxNot: 0 }, ['MaxNot', 'MinNot']],
    ['MinNot 0.0 hides both marks', { MinNot: 0.0 }, ['MaxNot', 'MinNot']],
    ['the deviation "0"', { StandartSapma: '0' }, ['StandartSapma']],
    ['the deviation "-"', { StandartSapma: '-' }, ['StandartSapma']],
    ['a missing deviation', { StandartSapma: null }, ['StandartSapma']],
    ['a class average of 0', { SinifOrtalamasi: 0 }, ['SinifOrtalamasi']],
    ['a missing class average', { SinifOrtalamasi: null }, ['SinifOrtalamasi']],
    ['an empty field name', { AlanAdi: '' }, ['AlanAdi']],
    ['no weight', { NotYuzde: '-' }, ['NotYuzde']],
    ['a missing count of sitters', { SinavaGirenOgrenciSayisi: null }, ['SinavaGirenOgrenciSayisi']],
  ])('%s hides just that', (_, change, hidden) => {
    // The expected keys are filtered from the full list, so the order of the remaining rows is
    // checked too.
    expect(keys({ ...full, ...change })).toEqual(keys(full).filter((key) => !hidden.includes(key)));
  });

  // The near misses of the hiding rules: a mark hides as the number 0 but not as the text "0", and
  // the deviation the other way round. Zero sitters is a real count and stays, unlike null.
  it.each<[string, JsonMap]>([
    ['the deviation as the number 0', { StandartSapma: 0 }],
    ['the deviation as the text 0.0', { StandartSapma: '0.0' }],
    ['the marks as the text "0"', { MaxNot: '0', MinNot: '0' }],
    ['no one sat the exam', { SinavaGirenOgrenciSayisi: 0 }],
  ])('%s stays shown', (_, change) => {
    expect(keys({ ...full, ...change })).toEqual(keys(full));
  });

  // Null and the hiding value differ: a null field name or highest mark keeps its row as "-",
  // while '' or 0 removes it.
  it('shows "-" where a row holds without a value, and nothing when no row holds', () => {
    expect(statisticRows({ ...full, AlanAdi: null, MaxNot: null }).slice(0, 2)).toEqual([
      { key: 'AlanAdi', value: '-' },
      { key: 'MaxNot', value: '-' },
    ]);
    const notHeld = { TextLabel: 'Final', NotYuzde: '-', AlanAdi: '', MaxNot: 0, MinNot: 0, StandartSapma: '-', SinifOrtalamasi: 0 };
    expect(statisticRows(notHeld)).toEqual([]);
  });

  // A weight of "-" is dropped like a missing one, and a missing label leaves no blank before the
  // weight.
  it.each<[JsonMap, string]>([
    [{ TextLabel: 'Ara Sınav', NotYuzde: '40' }, 'Ara Sınav 40'],
    [{ TextLabel: 'Ara Sınav', NotYuzde: '-' }, 'Ara Sınav'],
    [{ TextLabel: 'Ara Sınav' }, 'Ara Sınav'],
    [{ NotYuzde: 60 }, '60'],
  ])('titles %j as "%s"', (exam, title) => {
    expect(examTitle(exam)).toBe(title);
  });
});
