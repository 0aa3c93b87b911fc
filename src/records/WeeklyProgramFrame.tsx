// The frame and the lesson card that the student's and the lecturer's weekly programmes share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { argb } from '../shell/color';
import { TapCard } from '../shell/common/cards';
import { CentredText } from '../shell/common/CentredText';
import { loadingIndicator } from '../shell/common/loadingIndicator';
import { weekdayTabScaffold } from '../shell/common/PageScaffold';
import { ControlledTabBar, ControlledTabView } from '../shell/common/tabController';
import type { FutureState } from '../shell/common/useFuture';
import { translate } from '../shell/translate';
import { englishWeekdayNames, lessonsByWeekday, weekdayIndex } from './weeklyProgram';

/** Shown in place of a code, name or room that the backend left out. */
const NO_TEXT = '-';

export interface WeeklyProgramFrameProps<T> {
  /** The load of the page's build: false when there are no terms. */
  program: FutureState<T[] | false>;
  /** The view of one weekday's lessons. */
  dayList: (lessons: T[]) => ReactNode;
}

/**
 * Seven weekday tabs opening on today. Until the load of this build has a value (and after
 * it failed) each tab shows the loading indicator; without terms the page says so.
 */
export function WeeklyProgramFrame<T extends { dayName?: string }>({ program, dayList }: WeeklyProgramFrameProps<T>) {
  return weekdayTabScaffold({
    subtitle: translate('MySyllabus'),
    initialIndex: weekdayIndex(new Date()),
    bottom: <ControlledTabBar tabs={englishWeekdayNames.map(translate)} scrollable />,
    bodyBuilder: () => {
      const lessons = program.done ? program.data : undefined;
      if (lessons === false) return <CentredText text="Dönem Bulunamadı" />;
      const views = lessons === undefined ? englishWeekdayNames.map(() => loadingIndicator()) : lessonsByWeekday(lessons).map(dayList);
      return <ControlledTabView views={views} />;
    },
  });
}

/** One label and its value (one line per text) of a lesson card. */
export type LessonRow = [label: string, value: string | string[]];

export interface LessonCardContent {
  title: string;
  rows: LessonRow[];
}

/** The list of one weekday: its cards and what follows them, or a note that there are none. */
export function LessonDayList({ cards, after }: { cards: LessonCardContent[]; after?: ReactNode }) {
  if (cards.length === 0) return <CentredText text={translate('NoLessons')} />;
  // A flex column, so that the margins of neighbouring cards add up instead of collapsing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {cards.map((card, index) => (
        <LessonCard key={index} title={card.title} rows={card.rows} />
      ))}
      {after}
    </Box>
  );
}

export function lessonTitle(code: string | undefined, name: string | undefined): string {
  return `${code ?? NO_TEXT} - ${name ?? NO_TEXT}`;
}

export function orNoText(text: string | undefined): string {
  return text ?? NO_TEXT;
}

function LessonCard({ title, rows }: LessonCardContent) {
  return (
    <TapCard margin={25} padding={8}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <Divider flexItem sx={{ borderBottomWidth: '1px', borderColor: argb(0x7f9d9d9d) }} />
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', width: '100%', textAlign: 'start' }}>
            <Typography sx={{ flex: 2, minWidth: 0 }}>{label}</Typography>
            <Box sx={{ flex: 3, minWidth: 0 }}>
              {(Array.isArray(value) ? value : [value]).map((line, index) => (
                <Typography key={index} sx={{ overflowWrap: 'anywhere' }}>
                  {line}
                </Typography>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </TapCard>
  );
}
