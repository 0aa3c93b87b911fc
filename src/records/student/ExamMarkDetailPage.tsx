// "/ExamMark/ExamMarkDetail": the marks of each assessment of one course.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { displayText, isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { fetchExamMarkDetail } from '../../backend/services/student';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { argb, colors } from '../../shell/color';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { handledFuture, useFuture } from '../../shell/common/useFuture';
import { useOpening } from '../../shell/common/useOpening';
import { translate } from '../../shell/translate';
import { intField, mapList, textField } from '../jsonFields';
import { courseTitle, CourseTitle, NO_VALUE } from './ExamMarkPage';

/**
 * Optional fields stay undefined when the backend gave no value, and the drawing code picks the
 * placeholder. The examinee count and class average are already display text and are never
 * undefined.
 */
export interface ExamMarkDetailItem {
  rank?: number;
  maxMark?: number;
  minMark?: number;
  mark?: string;
  /** Weight of the assessment. */
  weight?: string;
  /**
   * A count of 80 is held as "80" and a missing one as "-", so it can be printed without a further
   * check.
   */
  examineeCount: string;
  /**
   * Empty when the backend gave none, which leaves the line ending after its colon instead of
   * showing "-".
   */
  classAverage: string;
  /** Name of the assessment. */
  label?: string;
}

/** One assessment of the detail answer; a value of the wrong JSON type throws. */
export function readExamMarkDetailItem(map: JsonMap): ExamMarkDetailItem {
  // These three reads discard their result and serve only as type checks: a survey flag of 'yok'
  // makes the whole item throw, though no field is filled from it.
  textField(map, 'AlanAdi');
  intField(map, 'Anket');
  textField(map, 'StandartSapma');
  // Kept in a variable because undefined has to become "-" while a count of 0 must still be shown
  // as "0".
  const examinees = intField(map, 'SinavaGirenOgrenciSayisi');
  return {
    rank: intField(map, 'BasariSirasi'),
    maxMark: intField(map, 'MaxNot'),
    minMark: intField(map, 'MinNot'),
    mark: textField(map, 'NotValue'),
    weight: textField(map, 'NotYuzde'),
    examineeCount: examinees === undefined ? NO_VALUE : String(examinees),
    classAverage: textField(map, 'SinifOrtalamasi') ?? '',
    label: textField(map, 'TextLabel'),
  };
}

/**
 * Takes the list itself, not the answer around it. One entry that fails to parse throws for the
 * whole list, so a partly read list is never shown.
 */
function readExamMarkDetail(list: Json | undefined): ExamMarkDetailItem[] {
  return mapList(list, '"OgrenciDersNotDetayListesi"').map(readExamMarkDetailItem);
}

/** The five lines of an expanded assessment. */
export function detailLines(item: ExamMarkDetailItem): string[] {
  // Tests for undefined rather than falsiness, so a lowest mark of 0 prints as "0". Despite the
  // name, no decimals are added: 15 prints as "15".
  const decimal = (value: number | undefined) => (value === undefined ? NO_VALUE : String(value));
  // The order is the order on screen. Missing values differ by line: the lowest and highest mark
  // and the examinee count fall back to "-", the class average and rank to nothing.
  return [
    `${translate('MinNot')} : ${decimal(item.minMark)}`,
    `${translate('MaxNot')} : ${decimal(item.maxMark)}`,
    `${translate('SinifOrtalamasi')} : ${item.classAverage}`,
    `${translate('BasariSirasi')} : ${item.rank === undefined ? '' : String(item.rank)}`,
    `${translate('SinavaGirenOgrenciSayisi')} : ${item.examineeCount}`,
  ];
}

/** A value of the raw course map as shown in the header. */
function shown(value: Json | undefined): string {
  // The header reads the map without the type checks used for assessments, so the number 84 and
  // the text '3-2-4' both go through here.
  return displayText(value) ?? NO_VALUE;
}

/**
 * Without pre-wrap the browser would fold the three spaces after each colon into one.
 */
const headerGrey = { color: argb(0xff3c3c3c), whiteSpace: 'pre-wrap' } as const;

/**
 * Needs nothing but the map handed over by the route, so it is drawn before the assessments arrive
 * and stays when their request fails.
 */
function CourseHeader({ course }: { course: JsonMap }) {
  return (
    <TapCard width="auto" margin={{ left: 10, top: 15, right: 10, bottom: 15 }} padding={10}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CourseTitle text={courseTitle(shown(course.DersKodu), shown(course.DersAdi))} />
        <Box sx={{ height: 5 }} />
        <Typography sx={{ fontSize: 16 }}>{shown(course.OgretimUyesi)}</Typography>
        <Box sx={{ height: 5 }} />
        <Typography sx={headerGrey}>{`${translate('Tuke')}:   ${shown(course.TUKE)}`}</Typography>
        <Box sx={{ height: 3 }} />
        <Typography sx={headerGrey}>
          {`${translate('DersAlanOgrenciSayisi')}:   ${shown(course.DersiAlanOgrenciSayisi)}`}
        </Typography>
      </Box>
    </TapCard>
  );
}

/**
 * The fixed boxes at both ends stand in for the row's left inset and its arrow, keeping the
 * headings roughly over their columns. The flexible cells share what width remains.
 */
function DetailHeaderRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '5px' }}>
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Typography sx={{ flex: 3 }}>{translate('Exam')}</Typography>
      <Typography sx={{ flex: 2, textAlign: 'center' }}>{translate('Yuzdesi')}</Typography>
      <Typography sx={{ flex: 2, textAlign: 'center' }}>{translate('NotDegeri')}</Typography>
      <Box sx={{ width: 27, flexShrink: 0 }} />
    </Box>
  );
}

/**
 * The open state lives in the row, so opening one leaves the others as they are. Collapse keeps
 * its children mounted, so the lines are in the DOM even while the row is closed.
 */
function DetailRow({ item }: { item: ExamMarkDetailItem }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <Box
      sx={{
        m: '5px',
        borderRadius: '15px',
        overflow: 'hidden',
        boxShadow: `0px 1px 2px 0px ${argb(0xff707070)}`,
        backgroundColor: colors.lightBackground,
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', minHeight: 48, textAlign: 'start', font: 'inherit' }}
      >
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Typography sx={{ flex: 2 }}>{item.label ?? NO_VALUE}</Typography>
        <Typography sx={{ flex: 1, textAlign: 'center' }}>{item.weight ?? NO_VALUE}</Typography>
        <Typography sx={{ flex: 1, textAlign: 'center' }}>{item.mark ?? NO_VALUE}</Typography>
        <ExpandMore
          aria-hidden
          sx={{ mx: '8px', transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
        />
      </ButtonBase>
      <Collapse in={expanded}>
        <Box sx={{ pl: '16px', py: '8px', textAlign: 'start' }}>
          {detailLines(item).map((line, index) => (
            <Box key={index}>
              {index > 0 && <Divider />}
              <Typography sx={{ py: '4px' }}>{line}</Typography>
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}

interface ExamMarkDetailListState {
  /** Undefined until the list is on screen. */
  detailFuture: Promise<ExamMarkDetailItem[]> | undefined;
}

/** Requests the course's assessments once, when the list first opens, and keeps the answer. */
function useExamMarkDetailListState(course: JsonMap): ExamMarkDetailListState {
  // Parsing is chained onto the request, so a malformed list rejects the same promise as a failed
  // request and both end in the same display.
  const [detailFuture] = useOpening(() => handledFuture(fetchExamMarkDetail(course).then(readExamMarkDetail)));
  return { detailFuture };
}

/** The assessments; a failed request leaves the loading indicator standing. */
export function ExamMarkDetailList({ course }: { course: JsonMap }) {
  const { detailFuture } = useExamMarkDetailListState(course);
  const detail = useFuture(detailFuture);
  // Undefined covers both waiting and failure. An empty list is defined, so it passes this test
  // and draws the headings with no rows beneath.
  if (detail.data === undefined) return <Box sx={{ p: '8px' }}>{loadingIndicator()}</Box>;
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailHeaderRow />
      <Divider sx={{ borderColor: 'black' }} />
      {detail.data.map((item, index) => (
        <DetailRow key={index} item={item} />
      ))}
    </Box>
  );
}

export function ExamMarkDetailPage() {
  // Typed as unknown because the route's argument comes from whoever pushed it; the check that
  // follows narrows it.
  const course = useRouteArguments<unknown>();
  // Throws during render when the page is opened without a course map, before the header or the
  // request could use it. Below this line the compiler treats the constant as a map, also inside
  // the body builder.
  if (!isJsonMap(course)) throw new TypeError('The mark detail needs the course map as its argument');
  return pageScaffold({
    subtitle: translate('ExamMarkDetail'),
    bodyBuilder: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <CourseHeader course={course} />
        <ExamMarkDetailList course={course} />
      </Box>
    ),
  });
}
