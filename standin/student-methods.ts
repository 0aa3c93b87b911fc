// The "Ogrenci" methods: the demo student's terms, marks, exams, weekly programme and
// transcript. Marks and exams follow the calendar of the request's day: an exam whose day has
// not come is listed as ahead and its mark is not out yet.
import { format } from 'date-fns';
import {
  commaDecimal,
  EXAM_NAMES,
  examDateText,
  examMomentOf,
  extraExamMoment,
  lessonHours,
  recentTerms,
  seededRandom,
  termOfBody,
  turkishDayText,
  type AcademicTerm,
  type ExamKind,
  type ExtraExam,
  type ScheduleBlock,
} from './academic.ts';
import { moduleFor } from './access.ts';
import type { BackendMethod } from './backend-methods.ts';
import record from './data/student-record.json' with { type: 'json' };
import type { DemoUser } from './users.ts';

/**
 * One course as recorded. The three mark fields bear the names of the exam kinds, because
 * `publishedMarks` and `assessment` read them by kind. A missing mark means the exam was not sat.
 */
interface CourseRecord {
  id: number;
  code: string;
  name: string;
  /**
   * Numbers joined by dashes, of which the third is the credit and the fourth the ECTS: "3-0-3-5"
   * gives credit 3 and ECTS 5.
   */
  tuke: string;
  lecturer: string;
  /**
   * Percentage of the success mark that the midterm makes up; the year-end exam has the rest. At
   * 100 there is no year-end exam.
   */
  weight: number;
  midterm?: number;
  final?: number;
  /**
   * Its presence also decides whether the course lists a make-up exam at all.
   */
  makeup?: number;
  students: number;
  rooms?: string;
  /**
   * Replaces the shown time of the final only; the exam's moment stays as computed.
   */
  examTime?: string;
  schedule?: ScheduleBlock[];
  extraExams?: ExtraExam[];
}

/**
 * A course recorded with its letter grade directly, with no marks to work it out from. The minor
 * and the fixed transcript sections use it.
 */
interface SectionCourse {
  name: string;
  credit: number;
  ects: number;
  /** Absent for a course whose grade was not carried over. */
  grade?: string;
  note: string;
}

interface TermRecord {
  courses: CourseRecord[];
  doubleMajor?: CourseRecord[];
}

interface Lecturer {
  name: string;
  email: string;
}

/**
 * Each course's `lecturer` must be a key here, since the name is read without a check.
 */
const lecturers: Record<string, Lecturer> = record.lecturers;
/**
 * Newest first: a term's place in this list, not a date, decides which calendar term it falls
 * into.
 */
const termRecords: TermRecord[] = record.terms;

/** The letter grade of a success mark, with its coefficient. */
const LETTER_GRADES: [number, string, number][] = [
  [88, 'AA', 4],
  [81, 'BA', 3.5],
  [74, 'BB', 3],
  [67, 'CB', 2.5],
  [60, 'CC', 2],
  [53, 'DC', 1.5],
  [46, 'DD', 1],
  [35, 'FD', 0.5],
  [0, 'FF', 0],
];

/**
 * Takes the first row whose lower bound the mark reaches, so the table has to stay in falling
 * order: 79 misses 88 and 81 and stops at 74, giving BB with 3. The fallback, FF, covers a mark
 * that reaches no row.
 */
function letterGrade(mark: number): { letter: string; coefficient: number } {
  const [, letter, coefficient] = LETTER_GRADES.find(([lowest]) => mark >= lowest) ?? LETTER_GRADES[LETTER_GRADES.length - 1];
  return { letter, coefficient };
}

interface PlacedCourse {
  course: CourseRecord;
  term: AcademicTerm;
  doubleMajor: boolean;
}

/** The demo student, and a classmate of the same courses who studies a minor and a double major too. */
function isDemoStudent(user: DemoUser): boolean {
  return user.id === record.userId || user.id === record.secondStudentId;
}

/** The student's terms, newest first, each with its courses placed in the calendar. */
function placedTerms(now: Date): { term: AcademicTerm; courses: PlacedCourse[] }[] {
  const terms = recentTerms(now, termRecords.length);
  return termRecords.map((termRecord, termIndex) => {
    // Records are paired with the calendar by index, so the same courses move along as time passes
    // and the first entry is always the newest term.
    const term = terms[termIndex];
    const all = [
      ...termRecord.courses.map((course) => ({ course, doubleMajor: false })),
      ...(termRecord.doubleMajor ?? []).map((course) => ({ course, doubleMajor: true })),
    ];
    return { term, courses: all.map((entry) => ({ ...entry, term })) };
  });
}

/**
 * Gives undefined for any other user; the callers turn that into an empty list.
 */
function findTerm(user: DemoUser, body: Record<string, unknown>, now: Date) {
  return isDemoStudent(user) ? termOfBody(placedTerms(now), body) : undefined;
}

/**
 * Marks, details and the exam list all take a regular exam's moment from here, so they agree on
 * whether it is over.
 */
function examMoment({ term, course }: PlacedCourse, kind: ExamKind): Date {
  return examMomentOf(term, course.id, kind);
}

/**
 * The exams a course has: a make-up only for a student who sat one, and no year-end exam
 * for a course marked wholly in term (weight 100).
 */
function examKinds({ course }: PlacedCourse): ExamKind[] {
  // Checked first, so a make-up mark on such a course is ignored. The order of the kinds returned
  // matters, as `examEntry` numbers exams by it.
  if (course.weight === 100) return ['midterm'];
  return course.makeup === undefined ? ['midterm', 'final'] : ['midterm', 'final', 'makeup'];
}

/** The marks that are out on `now`: an exam's mark once its day has passed. */
function publishedMarks(placed: PlacedCourse, now: Date): Partial<Record<ExamKind, number>> {
  const marks: Partial<Record<ExamKind, number>> = {};
  for (const kind of examKinds(placed)) {
    const mark = placed.course[kind];
    // The comparison is strict and goes by the exam's moment: at that very instant the mark is
    // still held back. A missed exam leaves no entry.
    if (mark !== undefined && examMoment(placed, kind) < now) marks[kind] = mark;
  }
  return marks;
}

/** The success mark once the year-end exam is marked; an exam missed counts 0. */
function successMark(placed: PlacedCourse, now: Date): number | undefined {
  const marks = publishedMarks(placed, now);
  const weight = placed.course.weight;
  if (weight === 100) return marks.midterm;
  // A make-up replaces the final even when it is lower. `??` keeps a mark of 0, which `||` would
  // pass over.
  const yearEnd = marks.makeup ?? marks.final;
  // A final that was missed without a make-up also ends here, so such a course stays without a
  // grade.
  if (yearEnd === undefined) return undefined;
  // With weight 40, midterm 70 and final 80: (70 * 40 + 80 * 60) / 100 = 76, which is a BB.
  return Math.round(((marks.midterm ?? 0) * weight + yearEnd * (100 - weight)) / 100);
}

function courseMark(placed: PlacedCourse, now: Date): Record<string, unknown> {
  const { course, term } = placed;
  const lecturer = lecturers[course.lecturer];
  const marks = publishedMarks(placed, now);
  const success = successMark(placed, now);
  // The id sent here is what `NotDetayGetir` gets back, and it repeats the same formula to find
  // the course: id 312 becomes 31257. Change both together.
  const answer: Record<string, unknown> = {
    OgrenciDersID: course.id * 100 + 57,
    DersAcilanID: `${course.id}-1`,
    AnketID: course.id % 997,
    OgretimYili: term.year,
    DersKodu: course.code,
    DersAdi: course.name,
    FakulteBolum: placed.doubleMajor ? record.doubleMajorFaculty : record.faculty,
    OgretimUyesi: lecturer.name,
    OgretimUyesiEmail: lecturer.email,
    TUKE: course.tuke,
    DersiAlanOgrenciSayisi: course.students,
    YilIciKatkiOrani: String(course.weight),
  };
  // Compared with undefined and not by truth, so a mark of 0 is sent as "0". The key of a mark
  // that is not out is left off altogether.
  if (marks.midterm !== undefined) answer.YID = String(marks.midterm);
  if (marks.final !== undefined) answer.YSSN = String(marks.final);
  if (marks.makeup !== undefined) answer.BUT = String(marks.makeup);
  if (success !== undefined) {
    answer.BN = String(success);
    answer.HBN = letterGrade(success).letter;
  }
  return answer;
}

/** One assessment of the detail list; the class figures are made up but stable per exam. */
function assessment(placed: PlacedCourse, kind: ExamKind, now: Date): Record<string, unknown> {
  const { course } = placed;
  // The final and the make-up share the same remainder: with weight 40 the rows read 40, 60 and
  // 60.
  const weight = kind === 'midterm' ? course.weight : 100 - course.weight;
  const row: Record<string, unknown> = {
    TextLabel: EXAM_NAMES[kind],
    AlanAdi: EXAM_NAMES[kind],
    NotYuzde: String(weight),
    Anket: 0,
  };
  const mark = course[kind];
  // An exam still ahead, or one that was missed, gets the bare row with no mark and no class
  // figures.
  if (examMoment(placed, kind) >= now || mark === undefined) return row;
  // Seeded by course and kind, so repeated requests show the same class. The draws below are taken
  // in sequence, so adding or moving one changes the figures after it.
  const random = seededRandom(`${course.code}/${kind}`);
  // A make-up draws a fifth or somewhat more of the class, other exams lose up to six students.
  // With 40 students and a draw of 0.5 that is 11 and 37.
  const sat = kind === 'makeup' ? Math.round(course.students * (0.2 + random() * 0.15)) : course.students - Math.round(random() * 6);
  // The student's own mark bounds both ends: a drawn maximum of 88 is raised to a mark of 92, and
  // the minimum below is lowered to the mark if need be. The rank relies on this.
  const max = Math.min(100, Math.max(mark, 85 + Math.round(random() * 15)));
  const min = Math.min(mark, Math.round(random() * 25));
  const average = 45 + random() * 20;
  // The rank runs evenly from the best mark to the worst: with maximum 95, minimum 15, mark 75 and
  // 41 sitting, 20 / 80 * 40 + 1 = 11. The inner lower limit of 1 prevents a division by zero when
  // both ends are equal.
  return {
    ...row,
    NotValue: String(mark),
    MaxNot: max,
    MinNot: min,
    SinifOrtalamasi: commaDecimal(average),
    StandartSapma: commaDecimal(12 + random() * 8),
    SinavaGirenOgrenciSayisi: sat,
    BasariSirasi: Math.max(1, Math.round(((max - mark) / Math.max(1, max - min)) * (sat - 1)) + 1),
  };
}

/**
 * The common form of regular and extra exams, so that `examListEntry` writes both alike. Without a
 * `kind` the entry lacks that key.
 */
interface ListedExam {
  id: number;
  kind?: string;
  moment: Date;
  time: string;
}

function examListEntry({ course }: PlacedCourse, exam: ListedExam, now: Date): Record<string, unknown> {
  // Whether the exam has passed is judged by `moment`, even where `time` shows another hour.
  return {
    sinavProgramID: exam.id,
    dersKodu: course.code,
    dersAdi: course.name,
    derslikKodu: course.rooms ?? 'D-101',
    ...(exam.kind === undefined ? {} : { sinavTuru: exam.kind }),
    sinavTarihi: examDateText(exam.moment),
    sinavTarihGunu: turkishDayText(exam.moment),
    sinavSaati: exam.time,
    sinavCondition: exam.moment < now ? 'passed' : 'active',
  };
}

function examEntry(placed: PlacedCourse, kind: ExamKind, now: Date): Record<string, unknown> {
  const { course } = placed;
  const moment = examMoment(placed, kind);
  // The id is the course id with the exam's position as last digit: course 312 has 3120, 3121 and
  // 3122.
  return examListEntry(placed, {
    id: course.id * 10 + examKinds(placed).indexOf(kind),
    kind: EXAM_NAMES[kind],
    moment,
    time: kind === 'final' && course.examTime !== undefined ? course.examTime : format(moment, 'HH:mm'),
  }, now);
}

/** The course's extra exams, numbered after its regular ones. */
function extraExamEntries(placed: PlacedCourse, now: Date): Record<string, unknown>[] {
  const { course, term } = placed;
  // Numbering starts at 5, clear of the regular exams: 3125, 3126 and so on. A sixth extra exam
  // would reach 3130, the first id of course 313.
  return (course.extraExams ?? []).map((exam, index) =>
    examListEntry(placed, {
      id: course.id * 10 + 5 + index,
      kind: exam.kind,
      moment: extraExamMoment(term, course.id, exam),
      time: exam.time,
    }, now),
  );
}

/** One entry per lesson hour, as the backend lists them: by day, then by hour. */
function programmeEntries(courses: PlacedCourse[]): Record<string, unknown>[] {
  const entries = courses.flatMap(({ course }) =>
    (course.schedule ?? []).flatMap((block) =>
      lessonHours(block).map(({ start, end }) => ({
        DersKodu: course.code,
        DersAdi: course.name,
        Derslik: block.room,
        OgretimUyesi: lecturers[course.lecturer].name,
        Gun: block.day,
        Baslangic: start,
        Bitis: end,
      })),
    ),
  );
  // Start times are compared as text, which needs two-digit hours: "09:00" sorts before "10:00",
  // but "9:00" would sort after it.
  return entries.sort((a, b) => a.Gun - b.Gun || a.Baslangic.localeCompare(b.Baslangic));
}

/**
 * The row that both kinds of course are turned into before totals are taken. One without a grade
 * has no coefficient either.
 */
interface TranscriptCourse {
  name: string;
  code?: string;
  credit: number;
  ects: number;
  grade?: string;
  coefficient?: number;
  note: string;
}

interface Totals {
  ects: number;
  completed: number;
  /**
   * Sum of ECTS times coefficient; divided by `ects` it gives the average.
   */
  weighted: number;
}

/**
 * These grades complete no credits, yet their ECTS still count in the average.
 */
const FAILING = new Set(['FF', 'FD']);

function semesterTotals(courses: TranscriptCourse[]): Totals {
  // A BB of 5 ECTS and an FF of 4 give 9 ECTS, 5 completed and 15 weighted, an average of 1.67. An
  // ungraded course adds its ECTS but nothing else, so it lowers the average.
  return courses.reduce<Totals>(
    (sum, course) => ({
      ects: sum.ects + course.ects,
      completed: sum.completed + (course.grade !== undefined && !FAILING.has(course.grade) ? course.ects : 0),
      weighted: sum.weighted + course.ects * (course.coefficient ?? 0),
    }),
    { ects: 0, completed: 0, weighted: 0 },
  );
}

function average(totals: Totals): string {
  // Without credits the division would be 0 / 0 and show "NaN".
  return totals.ects === 0 ? '0.00' : (totals.weighted / totals.ects).toFixed(2);
}

/**
 * `cumulative` must already include this section's own courses; nothing is added to it here.
 */
function transcriptSection(courses: TranscriptCourse[], cumulative: Totals): Record<string, unknown> {
  const own = semesterTotals(courses);
  return {
    Dersler: courses.map((course) => ({
      ...(course.code === undefined ? {} : { DersKodu: course.code }),
      DersAdi: course.name,
      Kredi: course.credit,
      ECTSKredi: course.ects,
      Aciklama: course.note,
      ...(course.grade === undefined ? {} : { DersNotu: { HBN: course.grade } }),
    })),
    ToplamEctsKredi: own.ects,
    GenelToplamKredi: cumulative.ects,
    TamamlananKredi: own.completed,
    GenelTamamlananKredi: cumulative.completed,
    AgirlikliNotToplami: Number(own.weighted.toFixed(2)),
    GenelAgirlikliNotToplami: Number(cumulative.weighted.toFixed(2)),
    YANO: average(own),
    GANO: average(cumulative),
  };
}

function transcriptCourse(placed: PlacedCourse, now: Date): TranscriptCourse {
  // Worked out by the same function as the mark list, so the two show the same letter.
  const success = successMark(placed, now);
  const grade = success === undefined ? undefined : letterGrade(success);
  const [, , credit, ects] = placed.course.tuke.split('-').map(Number);
  return {
    code: placed.course.code,
    name: placed.course.name,
    credit,
    ects,
    grade: grade?.letter,
    coefficient: grade?.coefficient,
    note: placed.course.code.startsWith('SEC') ? 'Seçmeli' : 'Zorunlu',
  };
}

/** Semester objects of terms with their courses, oldest first, with running totals. */
function semesterObjects(semesters: { term: AcademicTerm; rows: TranscriptCourse[] }[]): Record<string, unknown>[] {
  // Carried from one semester to the next inside the map, which is why the input must be oldest
  // first: semesters of 30 and 28 ECTS show overall totals of 30 and 58.
  let cumulative: Totals = { ects: 0, completed: 0, weighted: 0 };
  return semesters.map(({ term, rows }) => {
    const own = semesterTotals(rows);
    cumulative = {
      ects: cumulative.ects + own.ects,
      completed: cumulative.completed + own.completed,
      weighted: cumulative.weighted + own.weighted,
    };
    return { Yil: term.year, TanscriptDonem: { Aciklama: term.name }, ...transcriptSection(rows, cumulative) };
  });
}

/** The finished semesters of the major or the double major. */
function transcriptSemesters(now: Date, doubleMajor: boolean): Record<string, unknown>[] {
  // The newest term is dropped as still running. Terms without a course of the wanted kind are
  // left out, and the reversal puts the oldest first for the running totals.
  const finished = placedTerms(now)
    .slice(1)
    .map(({ term, courses }) => ({ term, courses: courses.filter((placed) => placed.doubleMajor === doubleMajor) }))
    .filter(({ courses }) => courses.length > 0)
    .reverse();
  return semesterObjects(finished.map(({ term, courses }) => ({ term, rows: courses.map((placed) => transcriptCourse(placed, now)) })));
}

/**
 * Goes the opposite way from `letterGrade`, from letter to coefficient. A missing or unknown
 * letter finds none and weighs 0 in the totals.
 */
function sectionRows(courses: SectionCourse[]): TranscriptCourse[] {
  return courses.map(({ name, credit, ects, grade, note }) => ({
    name,
    credit,
    ects,
    grade,
    coefficient: LETTER_GRADES.find(([, letter]) => letter === grade)?.[2],
    note,
  }));
}

/**
 * Stands apart from the semesters, so its own totals serve as the overall ones too.
 */
function fixedSection(courses: SectionCourse[]): Record<string, unknown> {
  const rows = sectionRows(courses);
  return transcriptSection(rows, semesterTotals(rows));
}

/** The minor's semesters: the last finished terms, one per semester of the record's minor. */
function minorSemesters(now: Date): Record<string, unknown>[] {
  const minor: SectionCourse[][] = record.minor;
  // A minor of two semesters takes the two terms before the newest and turns them round, so the
  // record has to list its semesters oldest first.
  const terms = placedTerms(now).slice(1, minor.length + 1).reverse();
  return semesterObjects(terms.map(({ term }, index) => ({ term, rows: sectionRows(minor[index]) })));
}

function transcript(program: unknown, user: DemoUser, now: Date): Record<string, unknown> {
  // Everyone has a major; the other two programmes need the number 1 in the user information. An
  // unknown programme name matches none and is refused.
  const enrolled =
    program === 'anadal' ||
    (program === 'ciftAnadal' && user.info.CiftDal === 1) ||
    (program === 'yandal' && user.info.YanDal === 1);
  if (!isDemoStudent(user) || !enrolled) {
    return { Success: false, Message: 'Bu programa ait kayıt bulunamadı.', Transcript: null };
  }
  if (program === 'yandal') return { Transcript: { Transcript: { Semesters: minorSemesters(now), HazirlikSemester: {} } } };
  const main = program === 'anadal';
  // The minor has been answered above, so anything but the major is the double major here.
  const body: Record<string, unknown> = { Semesters: transcriptSemesters(now, !main) };
  if (main) {
    // These sections belong to the major alone, and their credits do not enter the semesters'
    // running totals.
    body.HazirlikSemester = fixedSection(record.preparatory);
    body.MuafDers = fixedSection(record.exempt);
    body.TransferDers = fixedSection(record.transferred);
    body.AdjustmentSemester = {};
  }
  return { Transcript: { Transcript: body } };
}

const SUMMER_TERM = 3;

/**
 * The student's term list, newest first: the terms of the record and, before an earlier
 * spring, the summer term of that year, for which the student registered but took no course.
 */
function termList(now: Date): Record<string, unknown>[] {
  const terms: Record<string, unknown>[] = placedTerms(now).map(({ term }) => ({
    OgretimYili: term.year,
    OgretimDonemi: term.term,
    OgretimDonemiAdi: term.name,
  }));
  // Looks at least three terms back, so a recent spring is passed over. For terms 1, 2, 1, 2,
  // newest first, it finds index 3; with no such term it gives -1 and the list stays as it is.
  const spring = terms.findIndex((term, index) => index >= 3 && term.OgretimDonemi === 2);
  if (spring >= 0) {
    // Inserted in front of the spring, since the later term comes first in this list.
    terms.splice(spring, 0, { OgretimYili: terms[spring].OgretimYili, OgretimDonemi: SUMMER_TERM, OgretimDonemiAdi: 'Yaz' });
  }
  return terms;
}

/**
 * Each method reads the clock once per request and hands that moment down, so the parts of one
 * answer cannot disagree about which exams are over.
 */
export const studentMethods: Record<string, BackendMethod> = moduleFor(['ogrenci'], {
  'Ogrenci/OgrenciYilDonemBilgileri': ({ user }) => ({
    YilDonemModel: isDemoStudent(user) ? termList(new Date()) : [],
  }),

  'Ogrenci/NotListesiGetir': ({ user, body }) => {
    const now = new Date();
    const found = findTerm(user, body, now);
    return { OgrenciDersNotListesi: found?.courses.map((placed) => courseMark(placed, now)) ?? [] };
  },

  'Ogrenci/NotDetayGetir': ({ user, body }) => {
    const now = new Date();
    // Searches the courses of every term, because the match is made on the course id alone.
    const courses = isDemoStudent(user) ? placedTerms(now).flatMap((term) => term.courses) : [];
    // `Number` accepts the id as text or as a number. Anything else matches no course and yields
    // an empty list. The request key ends in "Id", while the mark list sends it as "ID".
    const placed = courses.find(({ course }) => course.id * 100 + 57 === Number(body.OgrenciDersId));
    return {
      OgrenciDersNotDetayListesi: placed === undefined ? [] : examKinds(placed).map((kind) => assessment(placed, kind, now)),
    };
  },

  'Ogrenci/SinavListesiGetir': ({ user, body }) => {
    const now = new Date();
    const found = findTerm(user, body, now);
    // Grouped by course, with the extra exams after the regular ones; the list is not sorted by
    // date.
    const exams = found?.courses.flatMap((placed) => [
      ...examKinds(placed).map((kind) => examEntry(placed, kind, now)),
      ...extraExamEntries(placed, now),
    ]);
    return { OgrenciDersSinavListesi: exams ?? [] };
  },

  'Ogrenci/DersProgramiGetir': ({ user, body }) => ({
    OgrenciDersProgramListesi: programmeEntries(findTerm(user, body, new Date())?.courses ?? []),
  }),

  'Ogrenci/TranscriptGetir': ({ user, body }) => transcript(body.TranscriptDal, user, new Date()),
});
