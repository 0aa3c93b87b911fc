// "/ExamCalendar": the student's exams of one term in date order; each can go to the calendar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { fetchStudentExams, fetchStudentSemesters } from '../../backend/services/student';
import { addToCalendar } from '../../platform/calendar';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { translate } from '../../shell/translate';
import { atTime, readExamDay, readStartTime } from '../examDate';
import { AddToCalendarButton, ExamCard, ExamInfoRow, examTitle } from '../ExamInfoRow';
import { intField, mapList, textField } from '../jsonFields';
import { semesterYearAndTerm, type Semester } from '../semester';
import { TermPickerBody, useTermPicker, type TermPickerState } from '../TermPicker';

export interface StudentExam {
  courseName?: string;
  courseCode?: string;
  /** Several rooms separated by ",". */
  classrooms?: string;
  /** "passed" marks an exam that is over. */
  condition?: string;
  /** A start time hour:minute; several times separated by ",". */
  examTime?: string;
  examDateTime: Date;
  /** The date in the backend's wording, shown word for word. */
  examDayText?: string;
  examType?: string;
}

function requiredText(map: JsonMap, key: string): string {
  const value = textField(map, key);
  if (value === undefined) throw new TypeError(`The exam has no "${key}"`);
  return value;
}

/** The day of "sinavTarihi" at the first time of "sinavSaati". */
export function examDateTimeOf(day: string, time: string): Date {
  const { hours, minutes } = readStartTime(time);
  return atTime(readExamDay(day), hours, minutes);
}

/** One exam of the answer; a wrong type, or a date or time missing or unreadable, throws. */
export function readStudentExam(map: JsonMap): StudentExam {
  intField(map, 'sinavProgramID');
  return {
    courseName: textField(map, 'dersAdi'),
    courseCode: textField(map, 'dersKodu'),
    classrooms: textField(map, 'derslikKodu'),
    condition: textField(map, 'sinavCondition'),
    examTime: textField(map, 'sinavSaati'),
    examDateTime: examDateTimeOf(requiredText(map, 'sinavTarihi'), requiredText(map, 'sinavSaati')),
    examDayText: textField(map, 'sinavTarihGunu'),
    examType: textField(map, 'sinavTuru'),
  };
}

/** Earlier first. */
export function compareExamsByDate(a: StudentExam, b: StudentExam): number {
  return a.examDateTime.getTime() - b.examDateTime.getTime();
}

/** The exams of an exams answer, sorted by date; an answer without the list throws. */
export function readStudentExams(answer: Json): StudentExam[] {
  const list = mapList(isJsonMap(answer) ? answer.OgrenciDersSinavListesi : undefined, '"OgrenciDersSinavListesi"');
  return list.map(readStudentExam).sort(compareExamsByDate);
}

async function loadExams(semester: Semester): Promise<StudentExam[]> {
  const { year, term } = semesterYearAndTerm(semester);
  return readStudentExams(await fetchStudentExams(year, term));
}

/** Hands the calendar an event at the exam's start; the page does not wait for it. */
export function addExamToCalendar(exam: StudentExam): void {
  void addToCalendar({
    title: examTitle(exam.courseCode, exam.courseName, exam.examType),
    description: '',
    location: '',
    start: exam.examDateTime,
    end: exam.examDateTime,
    allDay: false,
  });
}

/** Every "," of a list text on a line of its own. */
const onLines = (text: string | undefined) => text?.replace(/,/g, '\n');

function StudentExamCard({ exam }: { exam: StudentExam }) {
  return (
    <ExamCard
      title={examTitle(exam.courseCode, exam.courseName, exam.examType)}
      faded={exam.condition === 'passed'}
      margin={25}
      padding={8}
    >
      <ExamInfoRow labelKey="Location" value={onLines(exam.classrooms)} />
      <ExamInfoRow labelKey="ExamTime" value={onLines(exam.examTime)} />
      <ExamInfoRow labelKey="Date" value={exam.examDayText} />
      <AddToCalendarButton variant="outlined" gap={5} onClick={() => addExamToCalendar(exam)} />
    </ExamCard>
  );
}

/**
 * The height the page body gives its content. The measured box fills the body whatever its
 * content, so measuring it never feeds back into its own size.
 */
function AvailableHeight({ children }: { children: (height: number) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={box} sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children(height)}
    </Box>
  );
}

function NoExams({ availableHeight }: { availableHeight: number }) {
  return (
    <Box sx={{ height: Math.max(0, availableHeight - 48), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Typography>Aktif Sınav Bulunmamaktadır.</Typography>
    </Box>
  );
}

interface ExamCalendarPageState extends TermPickerState<StudentExam[]> {
  exams: StudentExam[];
}

function useExamCalendarPageState(): ExamCalendarPageState {
  const picker = useTermPicker(fetchStudentSemesters, loadExams);
  return { ...picker, exams: picker.data ?? [] };
}

export function ExamCalendarPage() {
  const state = useExamCalendarPageState();
  return pageScaffold({
    subtitle: translate('ExamCalendar'),
    bodyBuilder: () => (
      <AvailableHeight>
        {(height) => (
          <TermPickerBody picker={state}>
            {state.exams.length === 0 ? (
              <NoExams availableHeight={height} />
            ) : (
              state.exams.map((exam, index) => <StudentExamCard key={index} exam={exam} />)
            )}
          </TermPickerBody>
        )}
      </AvailableHeight>
    ),
  });
}
