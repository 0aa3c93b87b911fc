// "/TeacherSyllabus": the lecturer's lessons of the current term, one tab per weekday.
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { fetchTeacherSemesters, fetchTeacherWeeklyProgram } from '../../backend/services/faculty';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import type { FutureState } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';
import { mapList, textField } from '../jsonFields';
import {
  englishWeekdayNames,
  firstTerm,
  mergeConsecutiveLessons,
  timeField,
  timeLines,
  turkishWeekdayNames,
  type LessonTime,
} from '../weeklyProgram';
import { LessonDayList, WeeklyProgramFrame, lessonTitle, orNoText, type LessonCardContent } from '../WeeklyProgramFrame';

/** Neighbouring hours of one lesson are joined when these agree; the lecturer is not compared. */
export const TEACHER_LESSON_KEYS = ['DersKodu', 'DersAdi', 'DerslikKodu', 'Gun'] as const;

function turkishDayName(englishName: Json | undefined): Json {
  const index = englishWeekdayNames.findIndex((name) => name === englishName);
  return index < 0 ? (englishName ?? null) : turkishWeekdayNames[index];
}

function dayLessons(day: JsonMap): JsonMap[] {
  const lessons = day.GununDersleri;
  return lessons === undefined || lessons === null ? [] : mapList(lessons, '"GununDersleri"');
}

/**
 * The lessons of all days in one list, in order. Each lesson map gains "Gun" (the Turkish
 * name of its "DersGunu"; a name it does not know is copied), "Baslangic" and "Bitis".
 */
export function flattenWeeklyProgram(days: JsonMap[]): JsonMap[] {
  const lessons = days.flatMap(dayLessons);
  for (const lesson of lessons) {
    lesson.Gun = turkishDayName(lesson.DersGunu);
    lesson.Baslangic = lesson.BaslangicSaati ?? null;
    lesson.Bitis = lesson.BitisSaati ?? null;
  }
  return lessons;
}

export interface TeacherSyllabusLesson {
  courseCode?: string;
  courseName?: string;
  classroom?: string;
  building?: string;
  start?: LessonTime;
  end?: LessonTime;
  dayName?: string;
}

export function readTeacherSyllabusLesson(map: JsonMap): TeacherSyllabusLesson {
  return {
    courseCode: textField(map, 'DersKodu'),
    courseName: textField(map, 'DersAdi'),
    classroom: textField(map, 'DerslikKodu'),
    building: textField(map, 'BinaAdi'),
    start: timeField(map, 'Baslangic'),
    end: timeField(map, 'Bitis'),
    dayName: textField(map, 'Gun') ?? textField(map, 'DersGunu'),
  };
}

/** The merged lessons of the first term; false when the lecturer has no terms. */
export async function loadInitialData(): Promise<TeacherSyllabusLesson[] | false> {
  const term = firstTerm(await fetchTeacherSemesters());
  if (term === undefined) return false;
  const answer = await fetchTeacherWeeklyProgram(term);
  const days = mapList(isJsonMap(answer) ? answer.OgretimUyesiDersProgramiListesi : undefined, '"OgretimUyesiDersProgramiListesi"');
  const lessons = flattenWeeklyProgram(days);
  mergeConsecutiveLessons(lessons, TEACHER_LESSON_KEYS);
  return lessons.map(readTeacherSyllabusLesson);
}

interface TeacherSyllabusPageState {
  program: FutureState<TeacherSyllabusLesson[] | false>;
}

function useTeacherSyllabusPageState(): TeacherSyllabusPageState {
  return { program: useRequestAtEachBuild(loadInitialData, []) };
}

function teacherSyllabusLessonCard(lesson: TeacherSyllabusLesson): LessonCardContent {
  return {
    title: lessonTitle(lesson.courseCode, lesson.courseName),
    rows: [
      [`${translate('Location')} :`, `${orNoText(lesson.classroom)} / ${lesson.building ?? ''}`],
      [`${translate('Time')} :`, timeLines(lesson.start, lesson.end)],
    ],
  };
}

/** No caption after the cards, unlike the student's list. */
export function TeacherSyllabusDayList({ lessons }: { lessons: TeacherSyllabusLesson[] }) {
  return <LessonDayList cards={lessons.map(teacherSyllabusLessonCard)} />;
}

export function TeacherSyllabusPage() {
  const state = useTeacherSyllabusPageState();
  return <WeeklyProgramFrame program={state.program} dayList={(lessons) => <TeacherSyllabusDayList lessons={lessons} />} />;
}
