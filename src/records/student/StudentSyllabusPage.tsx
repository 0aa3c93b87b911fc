// "/StudentSyllabus": the student's lessons of the current term, one tab per weekday.
import type { JsonMap } from '../../backend/json';
import { fetchStudentSemesters, fetchStudentWeeklyProgram } from '../../backend/services/student';
import { IconCaption } from '../../shell/common/cards';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import type { FutureState } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';
import { intField, mapList, textField } from '../jsonFields';
import { firstTerm, mergeConsecutiveLessons, timeField, timeLines, turkishWeekdayNames, type LessonTime } from '../weeklyProgram';
import { LessonDayList, WeeklyProgramFrame, lessonTitle, orNoText, type LessonCardContent } from '../WeeklyProgramFrame';

/** Neighbouring hours of one lesson are joined when these agree. */
export const STUDENT_LESSON_KEYS = ['DersKodu', 'DersAdi', 'Derslik', 'OgretimUyesi', 'Gun'] as const;

/**
 * One card's worth of data. Every field is optional, so a value missing from the answer stays
 * undefined here and is dealt with when the card is built.
 */
export interface SyllabusLesson {
  courseCode?: string;
  courseName?: string;
  classroom?: string;
  instructor?: string;
  start?: LessonTime;
  end?: LessonTime;
  /** Absent for a "Gun" outside 1 to 7: such a lesson goes on no tab. */
  dayName?: string;
}

/**
 * `Gun` counts from 1 and the name list from 0, so 3 reads index 2, "Çarşamba". A field of the
 * wrong type throws instead of being skipped, and that fails the whole load, not just this lesson.
 */
export function readSyllabusLesson(map: JsonMap): SyllabusLesson {
  const day = intField(map, 'Gun');
  return {
    courseCode: textField(map, 'DersKodu'),
    courseName: textField(map, 'DersAdi'),
    classroom: textField(map, 'Derslik'),
    instructor: textField(map, 'OgretimUyesi'),
    start: timeField(map, 'Baslangic'),
    end: timeField(map, 'Bitis'),
    dayName: day === undefined ? undefined : turkishWeekdayNames[day - 1],
  };
}

/** The merged lessons of the first term; false when the student has no terms. */
export async function loadInitialData(): Promise<SyllabusLesson[] | false> {
  // The programme request needs the term, so the two requests run one after the other.
  const term = firstTerm(await fetchStudentSemesters());
  // `false` is kept apart from an empty list, which stands for a term without lessons.
  if (term === undefined) return false;
  const lessons = mapList(await fetchStudentWeeklyProgram(term), 'The weekly programme');
  // The joining changes `lessons` itself, as no result is taken from it. It compares raw JSON
  // keys, so it has to run before the maps are turned into `SyllabusLesson` objects.
  mergeConsecutiveLessons(lessons, STUDENT_LESSON_KEYS);
  return lessons.map(readSyllabusLesson);
}

interface StudentSyllabusPageState {
  program: FutureState<SyllabusLesson[] | false>;
}

function useStudentSyllabusPageState(): StudentSyllabusPageState {
  // The page lists no inputs of its own for a new request. A plain redraw keeps the running load,
  // while a language change starts another.
  return { program: useRequestAtEachBuild(loadInitialData, []) };
}

/**
 * The labels are translated while the card is built, so a redraw after a language change picks up
 * the new wording.
 */
function syllabusLessonCard(lesson: SyllabusLesson): LessonCardContent {
  return {
    title: lessonTitle(lesson.courseCode, lesson.courseName),
    rows: [
      [`${translate('Location')} :`, orNoText(lesson.classroom)],
      [`${translate('Time')} :`, timeLines(lesson.start, lesson.end)],
      [`${translate('Teacher')} :`, orNoText(lesson.instructor)],
    ],
  };
}

export function SyllabusDayList({ lessons }: { lessons: SyllabusLesson[] }) {
  return <LessonDayList cards={lessons.map(syllabusLessonCard)} after={<IconCaption caption={translate('obysInfo')} />} />;
}

/**
 * The frame hands `dayList` the lessons of one day; the page itself does no sorting into days.
 */
export function StudentSyllabusPage() {
  const state = useStudentSyllabusPageState();
  return <WeeklyProgramFrame program={state.program} dayList={(lessons) => <SyllabusDayList lessons={lessons} />} />;
}
