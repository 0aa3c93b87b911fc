// The "OgretimUyesi" methods: the demo lecturer's terms, lessons, weekly programme, exams,
// exam statistics, lesson students and advisees. Exams follow the calendar of the request's
// day: statistics exist only for exams that have been held.
import {
  commaDecimal,
  englishWeekday,
  EXAM_NAMES,
  examDateText,
  examMomentOf,
  extraExamMoment,
  lessonHours,
  recentTerms,
  seededRandom,
  termOfBody,
  turkishDayText,
  twoDigits,
  type AcademicTerm,
  type ExamKind,
  type ExtraExam,
  type ScheduleBlock,
} from './academic.ts';
import { moduleFor } from './access.ts';
import type { BackendMethod } from './backend-methods.ts';
import record from './data/faculty-record.json' with { type: 'json' };
import type { DemoUser } from './users.ts';

/**
 * A stored lesson without dates or marks. Its term comes from its position in the record, and its
 * roster, exam times and marks are worked out on each request.
 */
interface LessonRecord {
  /**
   * Also takes part in choosing the extra students and in seeding the marks, so changing it
   * changes both.
   */
  id: number;
  group: string;
  code: string;
  name: string;
  days?: string;
  /**
   * Percentage of the midterm or project; the final and the make-up count for the rest, so 40
   * leaves 60.
   */
  weight: number;
  rooms: string;
  /** The students of the lesson: those now in this semester of their studies, and `extra` others. */
  cohort: number;
  extra: number;
  schedule?: ScheduleBlock[];
  /** Graded by a project handed in without an exam day instead of a midterm. */
  project?: boolean;
  extraExams?: ExtraExam[];
}

type Student = (typeof record.students)[number];

/**
 * A lesson together with the calendar term it falls in for the request's day. "current" decides
 * whether a make-up exists and whether a project counts as handed in.
 */
interface PlacedLesson {
  lesson: LessonRecord;
  term: AcademicTerm;
  current: boolean;
}

/** A lesson's assessments: its exams, or a project in place of the midterm. */
type AssessmentKind = ExamKind | 'project';

const ASSESSMENT_NAMES: Record<AssessmentKind, string> = { ...EXAM_NAMES, project: 'Proje Teslimi' };
/**
 * Kept as text among the marks. As a number it is below 50, so a student absent from the final is
 * also listed for the make-up.
 */
const ABSENT = '-1';
const termRecords: { courses: LessonRecord[] }[] = record.terms;

function isDemoLecturer(user: DemoUser): boolean {
  return user.id === record.userId;
}

/**
 * Pairs the stored terms with calendar terms by position; index 0 is the current one. The demo
 * lessons thus move along with the date.
 */
function placedTerms(now: Date): { term: AcademicTerm; lessons: PlacedLesson[] }[] {
  const terms = recentTerms(now, termRecords.length);
  return termRecords.map(({ courses }, termIndex) => ({
    term: terms[termIndex],
    lessons: courses.map((lesson) => ({ lesson, term: terms[termIndex], current: termIndex === 0 })),
  }));
}

/**
 * Gives an empty list both for a user who is not the demo lecturer and for a body that matches no
 * term.
 */
function termLessons(user: DemoUser, body: Record<string, unknown>, now: Date): PlacedLesson[] {
  return (isDemoLecturer(user) ? termOfBody(placedTerms(now), body)?.lessons : undefined) ?? [];
}

/** A lesson of the lecturer by its "DersAcilanID"; the group after a "-" is not needed. */
function findLesson(user: DemoUser, openedId: unknown, now: Date): PlacedLesson | undefined {
  if (!isDemoLecturer(user) || (typeof openedId !== 'string' && typeof openedId !== 'number')) return undefined;
  // "12-3" and 12 both give 12. Text that is not a number becomes NaN, which equals no id, so
  // nothing is found.
  const id = Number(String(openedId).split('-')[0]);
  return placedTerms(now)
    .flatMap(({ lessons }) => lessons)
    .find(({ lesson }) => lesson.id === id);
}

function openedId(lesson: LessonRecord): string {
  return `${lesson.id}-${lesson.group}`;
}

/**
 * Takes the whole cohort and then "extra" others, starting at a place that depends on the lesson's
 * id, so that lessons differ but each keeps its list. With 5 others, id 12 and 4 extras, it starts
 * at index 2 and takes 2, 3, 4 and 0.
 */
function roster(lesson: LessonRecord): Student[] {
  const cohort = record.students.filter((student) => Number(student.KayitYenilemeYariYili) === lesson.cohort);
  const others = record.students.filter((student) => !cohort.includes(student));
  // The lower limit of 1 avoids a remainder by zero when everyone is in the cohort. Fewer others
  // than "extra" simply gives a shorter list.
  const start = lesson.id % Math.max(1, others.length);
  const extra = [...others.slice(start), ...others.slice(0, start)].slice(0, lesson.extra);
  return [...cohort, ...extra].sort((a, b) => a.OgrenciNo.localeCompare(b.OgrenciNo));
}

/**
 * A make-up is listed only for lessons of past terms.
 */
function examKinds({ lesson, current }: PlacedLesson): AssessmentKind[] {
  const kinds: AssessmentKind[] = [lesson.project ? 'project' : 'midterm', 'final'];
  return current ? kinds : [...kinds, 'makeup'];
}

/** The exam's start; a project has no exam day. */
function examMoment({ term, lesson }: PlacedLesson, kind: AssessmentKind): Date | undefined {
  return kind === 'project' ? undefined : examMomentOf(term, lesson.id, kind);
}

function examWeight(lesson: LessonRecord, kind: AssessmentKind): number {
  return kind === 'midterm' || kind === 'project' ? lesson.weight : 100 - lesson.weight;
}

function examEntry(placed: PlacedLesson, kind: AssessmentKind): Record<string, unknown> {
  return examListEntry(placed.lesson, ASSESSMENT_NAMES[kind], examMoment(placed, kind));
}

/** The lesson's extra exams, some without a kind. */
function extraExamEntries({ lesson, term }: PlacedLesson): Record<string, unknown>[] {
  return (lesson.extraExams ?? []).map((exam) => examListEntry(lesson, exam.kind, extraExamMoment(term, lesson.id, exam)));
}

function examListEntry(lesson: LessonRecord, kind: string | undefined, moment: Date | undefined): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    DersKodu: lesson.code,
    DersAdi: lesson.name,
    GrupNo: lesson.group,
    ...(kind === undefined ? {} : { SinavTuru: kind }),
    Derslikler: lesson.rooms,
  };
  // An entry without a moment, such as a project, leaves out the time and date keys altogether.
  if (moment === undefined) return entry;
  return {
    ...entry,
    BaslangicSaati: twoDigits(moment.getHours()),
    BaslangicDk: twoDigits(moment.getMinutes()),
    SinavTarihi: examDateText(moment),
    SinavTarihiGunu: turkishDayText(moment),
  };
}

/** The marks of one held exam, one per student ("-1" for a student who did not sit it). */
function examGrades(placed: PlacedLesson, kind: AssessmentKind): string[] {
  // Marks are stored nowhere. The make-up list recomputes each final mark, which works because
  // studentMark gives the same result every time for the same lesson, kind and student.
  const students = roster(placed.lesson);
  const sitters =
    kind === 'makeup'
      ? students.filter((student) => Number(studentMark(placed, 'final', student)) < 50)
      : students;
  return sitters.map((student) => studentMark(placed, kind, student));
}

function studentMark({ lesson }: PlacedLesson, kind: AssessmentKind, student: Student): string {
  // Seeded by the student number alone, so a student is about equally good in all lessons. With
  // draws from 0 to 1 the ability lies between 35 and 95.
  const ability = 35 + seededRandom(student.OgrenciNo)() * 60;
  const random = seededRandom(`${lesson.id}/${kind}/${student.OgrenciNo}`);
  // The first draw decides on absence, about 7 in 100, and the second one below varies the mark.
  // Swapping or adding draws would change all the demo marks.
  if (random() < 0.07) return ABSENT;
  // The draw shifts the ability by up to 15 either way, and a make-up adds 10. Ability 62 with a
  // draw of 0.8 gives 62 + 9 = 71, which is rounded to the nearest five: 70.
  const mark = Math.min(100, Math.max(0, ability + (random() - 0.5) * 30 + (kind === 'makeup' ? 10 : 0)));
  return String(Math.round(mark / 5) * 5);
}

function statistics(placed: PlacedLesson, kind: AssessmentKind, now: Date): Record<string, unknown> {
  const moment = examMoment(placed, kind);
  // A project has no moment to compare, so it counts as held once its term is no longer the
  // current one.
  const held = kind === 'project' ? !placed.current : moment !== undefined && moment < now;
  const base = {
    TextLabel: ASSESSMENT_NAMES[kind],
    NotYuzde: String(examWeight(placed.lesson, kind)),
    AlanAdi: kind === 'project' ? 'Proje' : '',
  };
  // An exam not held yet has no statistics at all: the app shows no card for it.
  if (!held) return { ...base, NotYuzde: '-', MaxNot: 0, MinNot: 0, StandartSapma: '-', SinifOrtalamasi: 0, SinavNotlariList: [] };
  const grades = examGrades(placed, kind);
  // Absent students are left out of the figures, although they remain in the list of marks.
  const marks = grades.filter((grade) => grade !== ABSENT).map(Number);
  // Dividing by at least 1 makes the mean and the deviation 0, not NaN, when nobody sat the exam.
  const mean = marks.reduce((sum, mark) => sum + mark, 0) / Math.max(1, marks.length);
  // Divides by the number of marks, not by one less: 40 and 60 have the mean 50 and the deviation
  // 10.
  const deviation = Math.sqrt(marks.reduce((sum, mark) => sum + (mark - mean) ** 2, 0) / Math.max(1, marks.length));
  return {
    ...base,
    MaxNot: marks.length === 0 ? 0 : Math.max(...marks),
    MinNot: marks.length === 0 ? 0 : Math.min(...marks),
    StandartSapma: commaDecimal(deviation),
    SinavaGirenOgrenciSayisi: marks.length,
    SinifOrtalamasi: Number(mean.toFixed(2)),
    SinavNotlariList: kind === 'makeup' ? grades.map(makeupGrade) : grades,
  };
}

/** The make-up marks come as numbers; a student who did not sit it stays the text "-1". */
function makeupGrade(grade: string): string | number {
  return grade === ABSENT ? grade : Number(grade);
}

/** Monday to Saturday; 1 January 2024 was a Monday. */
const TEACHING_DAYS = [1, 2, 3, 4, 5, 6];

/**
 * A name given in the block wins. Otherwise the day number is used as a date in January 2024: day
 * 3 is 3 January, a Wednesday.
 */
function blockDayName(block: ScheduleBlock): string {
  return block.dayName ?? englishWeekday(new Date(2024, 0, block.day));
}

/**
 * The programme grouped by day, Monday to Saturday and then any day named otherwise, one
 * lesson map per lesson hour.
 */
function weeklyProgramme(lessons: PlacedLesson[]): Record<string, unknown>[] {
  const blocks = lessons.flatMap(({ lesson }) => (lesson.schedule ?? []).map((block) => ({ lesson, block })));
  const weekdays = TEACHING_DAYS.map((day) => englishWeekday(new Date(2024, 0, day)));
  // A set keeps the order of first insertion, so the six weekdays stay in front and other names
  // follow once each. Days without lessons remain too, with an empty list, even when there are no
  // lessons at all.
  const dayNames = [...new Set([...weekdays, ...blocks.map(({ block }) => blockDayName(block))])];
  return dayNames.map((dayName) => {
    const hours = blocks
      .filter(({ block }) => blockDayName(block) === dayName)
      .flatMap(({ lesson, block }) =>
        lessonHours(block).map(({ start, end }) => ({
          DersKodu: lesson.code,
          DersAdi: lesson.name,
          DerslikKodu: block.room,
          ...(block.building === undefined ? {} : { BinaAdi: block.building }),
          OgretimUyesi: record.lecturer,
          DersGunu: dayName,
          BaslangicSaati: start,
          BitisSaati: end,
        })),
      );
    // Start times are compared as text, which matches the time of day only while the hours are
    // written with two digits.
    return { DersGunu: dayName, GununDersleri: hours.sort((a, b) => a.BaslangicSaati.localeCompare(b.BaslangicSaati)) };
  });
}

function students(numbers: readonly string[]): Student[] {
  // The result follows the order of the student record, not that of the numbers passed in; a
  // number without a student is skipped.
  return record.students.filter((student) => numbers.includes(student.OgrenciNo));
}

export const facultyMethods: Record<string, BackendMethod> = moduleFor(['ogretim_uyesi'], {
  'OgretimUyesi/OgretimUyesiYilDonemBilgileri': ({ user }) => ({
    YilDonemModel: isDemoLecturer(user)
      ? placedTerms(new Date()).map(({ term }) => ({
          OgretimYili: term.year,
          OgretimDonemi: term.term,
          OgretimDonemiAdi: term.name,
        }))
      : [],
  }),

  'OgretimUyesi/DersListesiGetir': ({ user, body }) => ({
    OgretimUyesiDersListesi: termLessons(user, body, new Date()).map(({ lesson }) => ({
      DersAcilanID: openedId(lesson),
      DersKodu: lesson.code,
      DersAdi: lesson.name,
      GrupNo: lesson.group,
      ...(lesson.days === undefined ? {} : { DersGunu: lesson.days }),
      OgrenciSayisi: roster(lesson).length,
    })),
  }),

  'OgretimUyesi/OgretimUyesiDersProgramiGetir': ({ user, body }) => ({
    OgretimUyesiDersProgramiListesi: weeklyProgramme(termLessons(user, body, new Date())),
  }),

  'OgretimUyesi/OgretimUyesiSinavListesiButunOzellikler': ({ user, body }) => ({
    OgretimUyesiSinavListesi: termLessons(user, body, new Date()).flatMap((placed) => [
      ...examKinds(placed).map((kind) => examEntry(placed, kind)),
      ...extraExamEntries(placed),
    ]),
  }),

  'OgretimUyesi/GetOgretimUyesiDersSinavDetayList': ({ user, body }) => {
    // One moment serves both the lookup and the statistics, so the terms and the question of which
    // exams are held cannot disagree within an answer.
    const now = new Date();
    const placed = findLesson(user, body.DersAcilanID, now);
    return {
      OgretimUyesiDersSinavDetayListesi:
        placed === undefined ? [] : examKinds(placed).map((kind) => statistics(placed, kind, now)),
    };
  },

  'OgretimUyesi/OgretimUyesiDersOgrenciListesiGetir': ({ user, body }) => {
    // An unknown lesson, or a user other than the demo lecturer, gets an empty list and no error.
    const placed = findLesson(user, body.DersAcilanID, new Date());
    return { OgretimUyesiDersOgrenciListesi: placed === undefined ? [] : roster(placed.lesson) };
  },

  'OgretimUyesi/DanismanOgrenciListesiGetir': ({ user }) => ({
    OgetimUyesiDanismanOgrenciListesi: isDemoLecturer(user) ? students(record.advisees) : [],
  }),
});
