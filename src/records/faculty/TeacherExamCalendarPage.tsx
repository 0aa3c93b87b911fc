// "/TeacherExamCalendar": the exams of the lecturer's courses in one term, in date order.
import { format } from 'date-fns';
import type { Json, JsonMap } from '../../backend/json';
import { currentLanguage } from '../../backend/language';
import { fetchTeacherExams, fetchTeacherSemesters } from '../../backend/services/faculty';
import { addToCalendar } from '../../platform/calendar';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { translate } from '../../shell/translate';
import { atTime, readExamDay, readHour, readMinute } from '../examDate';
import { AddToCalendarButton, ExamCard, ExamInfoRow, examTitle, NO_VALUE } from '../ExamInfoRow';
import { mapList, textField } from '../jsonFields';
import { semesterYearAndTerm, type Semester } from '../semester';
import { TermPickerBody, useTermPicker, type TermPickerState } from '../TermPicker';

/** An exam map of the answer, prepared: "SinavTarihi" holds the start, "SinavCondition" whether it is over. */
export interface TeacherExam {
  DersKodu?: string;
  DersAdi?: string;
  GrupNo?: string;
  SinavTuru?: string;
  Derslikler?: string;
  BaslangicSaati?: string;
  BaslangicDk?: string;
  /** The exam's day, at its start time when both start texts are given. */
  SinavTarihi?: Date;
  /** The date in the backend's Turkish wording, shown word for word. */
  SinavTarihiGunu?: string;
  /** Set when there is a date: it lay before `now` when the term was loaded. */
  SinavCondition?: boolean;
}

/**
 * Reads one exam map and works out its start and whether it is over at `now`. A value of
 * the wrong type, or a date or time that cannot be read, throws.
 */
export function prepareTeacherExam(map: JsonMap, now: Date): TeacherExam {
  const exam: TeacherExam = {
    DersKodu: textField(map, 'DersKodu'),
    DersAdi: textField(map, 'DersAdi'),
    GrupNo: textField(map, 'GrupNo'),
    SinavTuru: textField(map, 'SinavTuru'),
    Derslikler: textField(map, 'Derslikler'),
    BaslangicSaati: textField(map, 'BaslangicSaati'),
    BaslangicDk: textField(map, 'BaslangicDk'),
    SinavTarihiGunu: textField(map, 'SinavTarihiGunu'),
  };
  const day = textField(map, 'SinavTarihi');
  if (day === undefined) return exam;
  let start = readExamDay(day);
  if (exam.BaslangicSaati !== undefined && exam.BaslangicDk !== undefined) {
    start = atTime(start, readHour(exam.BaslangicSaati), readMinute(exam.BaslangicDk));
  }
  return { ...exam, SinavTarihi: start, SinavCondition: start.getTime() < now.getTime() };
}

/** Earliest first; an exam without a date before every dated one. */
export function compareTeacherExamsByDate(a: TeacherExam, b: TeacherExam): number {
  if (a.SinavTarihi === undefined || b.SinavTarihi === undefined) {
    return Number(b.SinavTarihi === undefined) - Number(a.SinavTarihi === undefined);
  }
  return a.SinavTarihi.getTime() - b.SinavTarihi.getTime();
}

/** The exams of the answer's list, prepared at `now` and sorted; a list that is none throws. */
export function prepareTeacherExams(list: Json | undefined, now: Date): TeacherExam[] {
  return mapList(list, '"OgretimUyesiSinavListesi"')
    .map((map) => prepareTeacherExam(map, now))
    .sort(compareTeacherExamsByDate);
}

async function loadExams(semester: Semester): Promise<TeacherExam[]> {
  const { year, term } = semesterYearAndTerm(semester);
  const list = await fetchTeacherExams(year, term);
  // Whether an exam is over is worked out once per load, not while the page stays open.
  return prepareTeacherExams(list, new Date());
}

/** The card's title: with the exam's kind it carries the group too. */
export function teacherExamTitle(exam: TeacherExam): string {
  if (exam.SinavTuru === undefined) return examTitle(exam.DersKodu, exam.DersAdi);
  return examTitle(`${exam.DersKodu ?? NO_VALUE}.${exam.GrupNo ?? NO_VALUE}`, exam.DersAdi, exam.SinavTuru);
}

/** Hands the calendar an event at the exam's start (nothing without one); the page does not wait. */
export function addTeacherExamToCalendar(exam: TeacherExam): void {
  if (exam.SinavTarihi === undefined) return;
  void addToCalendar({
    title: examTitle(exam.DersKodu, exam.DersAdi, exam.SinavTuru),
    description: '',
    location: '',
    start: exam.SinavTarihi,
    end: exam.SinavTarihi,
    allDay: false,
  });
}

function startTimeText(exam: TeacherExam): string | undefined {
  if (exam.BaslangicSaati === undefined || exam.BaslangicDk === undefined) return undefined;
  return `${exam.BaslangicSaati}:${exam.BaslangicDk}`;
}

/** The backend's Turkish wording in Turkish, the date as 15-01-2024 in any other language. */
export function teacherExamDateText(exam: TeacherExam): string | undefined {
  if (currentLanguage === 'tr') return exam.SinavTarihiGunu;
  return exam.SinavTarihi === undefined ? undefined : format(exam.SinavTarihi, 'dd-MM-yyyy');
}

function TeacherExamCard({ exam }: { exam: TeacherExam }) {
  return (
    <ExamCard title={teacherExamTitle(exam)} faded={exam.SinavCondition !== false}>
      <ExamInfoRow labelKey="Location" value={exam.Derslikler} />
      <ExamInfoRow labelKey="ExamTime" value={startTimeText(exam)} />
      <ExamInfoRow labelKey="Date" value={teacherExamDateText(exam)} />
      {exam.SinavTarihi !== undefined && (
        <AddToCalendarButton variant="text" gap={4} onClick={() => addTeacherExamToCalendar(exam)} />
      )}
    </ExamCard>
  );
}

interface TeacherExamCalendarPageState extends TermPickerState<TeacherExam[]> {
  exams: TeacherExam[];
}

function useTeacherExamCalendarPageState(): TeacherExamCalendarPageState {
  const picker = useTermPicker(fetchTeacherSemesters, loadExams);
  return { ...picker, exams: picker.data ?? [] };
}

export function TeacherExamCalendarPage() {
  const state = useTeacherExamCalendarPageState();
  return pageScaffold({
    subtitle: translate('ExamCalendar'),
    bodyBuilder: () => (
      <TermPickerBody picker={state}>
        {state.exams.map((exam, index) => (
          <TeacherExamCard key={index} exam={exam} />
        ))}
      </TermPickerBody>
    ),
  });
}
