// "/ExamMark": the student's marks of every course of one term.
import { useRef, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { fetchCourseMarks, fetchStudentSemesters } from '../../backend/services/student';
import { argb } from '../../shell/color';
import { TapCard } from '../../shell/common/cards';
import { laterModule, useLaterModule } from '../../shell/common/laterModule';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { translate } from '../../shell/translate';
import { intField, mapList, textField } from '../jsonFields';
import type { Semester } from '../semester';
import { TermPickerBody, useTermPicker, type TermPickerState } from '../TermPicker';

export const EXAM_MARK_DETAIL_ROUTE = '/ExamMark/ExamMarkDetail';

/** Shown where the backend gave no value (a course without a year-end mark yet). */
export const NO_VALUE = '-';

export interface CourseMark {
  successGrade?: string;
  courseName?: string;
  courseCode?: string;
  letterGrade?: string;
  inTermMark?: string;
  /** Share of the in-term mark in percent, a whole number as text. */
  inTermWeight?: string;
  finalExamMark?: string;
}

const CHECKED_TEXT_KEYS = ['BUT', 'FakulteBolum', 'OgretimUyesi', 'OgretimUyesiEmail', 'TUKE'];
const CHECKED_INT_KEYS = ['DersiAlanOgrenciSayisi', 'OgretimYili'];

/** One course of the marks answer; a value of the wrong JSON type throws. */
export function readCourseMark(map: JsonMap): CourseMark {
  CHECKED_TEXT_KEYS.forEach((key) => textField(map, key));
  CHECKED_INT_KEYS.forEach((key) => intField(map, key));
  return {
    successGrade: textField(map, 'BN'),
    courseName: textField(map, 'DersAdi'),
    courseCode: textField(map, 'DersKodu'),
    letterGrade: textField(map, 'HBN'),
    inTermMark: textField(map, 'YID'),
    inTermWeight: textField(map, 'YilIciKatkiOrani'),
    finalExamMark: textField(map, 'YSSN'),
  };
}

export interface TermMarks {
  /** The course maps as received; the detail page gets one of them. */
  rawMarks: JsonMap[];
  /** The same courses, parsed: rawMarks[i] and marks[i] are one course. */
  marks: CourseMark[];
}

/** Reads a marks answer; an answer without the course list throws. */
export function readTermMarks(answer: Json): TermMarks {
  const rawMarks = mapList(isJsonMap(answer) ? answer.OgrenciDersNotListesi : undefined, '"OgrenciDersNotListesi"');
  return { rawMarks, marks: rawMarks.map(readCourseMark) };
}

async function loadMarks(semester: Semester): Promise<TermMarks> {
  if (semester.year === undefined || semester.term === undefined) {
    throw new TypeError(`The term "${semester.label ?? ''}" has no year or term number`);
  }
  return readTermMarks(await fetchCourseMarks(semester.year, semester.term));
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The card's four label and value pairs; the year-end share is 100 minus the in-term one. */
export function markRows(mark: CourseMark): Array<[label: string, value: string]> {
  const inTerm = mark.inTermWeight ?? NO_VALUE;
  const weight = wholeNumber(mark.inTermWeight);
  const finalShare = weight === undefined ? NO_VALUE : String(100 - weight);
  return [
    [`${translate('YID')} (%${inTerm}):  `, mark.inTermMark ?? NO_VALUE],
    [`${translate('YSSN')} (%${finalShare}):  `, mark.finalExamMark ?? NO_VALUE],
    [`${translate('BN')} :  `, mark.successGrade ?? NO_VALUE],
    [`${translate('HBN')} :  `, mark.letterGrade ?? NO_VALUE],
  ];
}

export function courseTitle(code: string | undefined, name: string | undefined): string {
  return `${code ?? NO_VALUE} - ${name ?? NO_VALUE}`;
}

interface ExamMarkPageState extends TermPickerState<TermMarks> {
  rawMarks: JsonMap[];
  marks: CourseMark[];
}

function useExamMarkPageState(): ExamMarkPageState {
  const picker = useTermPicker(fetchStudentSemesters, loadMarks);
  return { ...picker, rawMarks: picker.data?.rawMarks ?? [], marks: picker.data?.marks ?? [] };
}

/** The tooltip and its positioning library come once the page is drawn, not with the page. */
const tooltipCode = laterModule(() => import('@mui/material/Tooltip'));

/**
 * A bold title that shows itself as a tooltip on a long press. The press only shows the
 * tooltip: the click that the browser sends when the finger lifts does not reach the card.
 */
export function CourseTitle({ text }: { text: string }) {
  const pressed = useRef(false);
  const tooltip = useLaterModule(tooltipCode, true);
  const swallowPressClick = (event: MouseEvent) => {
    if (!pressed.current) return;
    pressed.current = false;
    event.stopPropagation();
  };
  const title = (
    <Typography onClickCapture={swallowPressClick} sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
  if (tooltip === undefined) return title;
  const Tooltip = tooltip.default;
  return (
    <Tooltip
      title={text}
      enterTouchDelay={500}
      disableHoverListener
      disableFocusListener
      onOpen={() => (pressed.current = true)}
      onClose={() => (pressed.current = false)}
    >
      {title}
    </Tooltip>
  );
}

function CourseMarkCard({ mark, onTap }: { mark: CourseMark; onTap: () => void }) {
  return (
    <TapCard
      border={`0.1px solid ${argb(0xff3bb9ff)}`}
      margin={{ left: 20, top: 20, right: 15, bottom: 20 }}
      padding={8}
      onTap={onTap}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CourseTitle text={courseTitle(mark.courseCode, mark.courseName)} />
        </Box>
        <MoreVert aria-hidden sx={{ fontSize: 18, color: argb(0xff5c5c5b), flexShrink: 0 }} />
      </Box>
      <Box sx={{ height: 15 }} />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'auto auto',
          justifyContent: 'space-between',
          rowGap: '10px',
          pr: '40px',
        }}
      >
        {markRows(mark).map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Typography component="span" sx={{ textAlign: 'start', whiteSpace: 'pre-wrap' }}>
              {label}
            </Typography>
            <Typography component="span" sx={{ textAlign: 'center' }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </TapCard>
  );
}

export function ExamMarkPage() {
  const state = useExamMarkPageState();
  const openDetail = (index: number) => {
    void navigatorKey.current?.pushNamed(EXAM_MARK_DETAIL_ROUTE, state.rawMarks[index]);
  };
  return pageScaffold({
    subtitle: translate('MyExamMark'),
    bodyBuilder: () => (
      <TermPickerBody picker={state}>
        {state.marks.map((mark, index) => (
          <CourseMarkCard key={index} mark={mark} onTap={() => openDetail(index)} />
        ))}
      </TermPickerBody>
    ),
  });
}
