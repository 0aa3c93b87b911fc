// The pieces that the student's and the lecturer's exam calendars share: the card with its
// faded look for an exam that is over, its label and value rows and the calendar button.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { faCalendarPlus } from '@fortawesome/free-regular-svg-icons/faCalendarPlus';
import { TapCard, type Insets } from '../shell/common/cards';
import { fontAwesomeIcon } from '../shell/menu/fontAwesomeIcon';
import { translate } from '../shell/translate';

/** The content's colours multiplied by 0x80FFFFFF: half transparent. */
const FADED_OPACITY = 0x80 / 0xff;

/** Shown for a course code or name that the answer lacks. */
export const NO_VALUE = '-';

/** "BIL401 - Makine Öğrenmesi", then " / " and the exam's kind when there is one. */
export function examTitle(code: string | undefined, name: string | undefined, kind?: string): string {
  const title = `${code ?? NO_VALUE} - ${name ?? NO_VALUE}`;
  return kind === undefined ? title : `${title} / ${kind}`;
}

/** A label and its value side by side (flex 2 / 3); an absent value shows "Unspecified". */
export function ExamInfoRow({ labelKey, value }: { labelKey: string; value: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <Typography variant="h6" component="span" sx={{ flex: 2, minWidth: 0 }}>
        {translate(labelKey)}:
      </Typography>
      <Typography sx={{ flex: 3, minWidth: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {value ?? translate('Unspecified')}
      </Typography>
    </Box>
  );
}

export interface ExamCardProps {
  title: string;
  /** The exam is drawn half transparent. */
  faded: boolean;
  margin?: Insets;
  padding?: Insets;
  /** The rows under the title's divider. */
  children: ReactNode;
}

/** A card without tap action: the title, a divider, then the rows, start-aligned. */
export function ExamCard({ title, faded, margin, padding, children }: ExamCardProps) {
  return (
    <TapCard margin={margin} padding={padding}>
      <Box
        data-faded={faded}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', opacity: faded ? FADED_OPACITY : 1 }}
      >
        <Typography variant="h6" sx={{ fontSize: 17, textAlign: 'start' }}>
          {title}
        </Typography>
        <Divider flexItem />
        {children}
      </Box>
    </TapCard>
  );
}

const CalendarPlus = fontAwesomeIcon(faCalendarPlus);

export interface AddToCalendarButtonProps {
  variant: 'outlined' | 'text';
  /** Points between the icon and the label. */
  gap: number;
  onClick: () => void;
}

/** The calendar-plus icon and "AddToCalendar", only as wide as its content. */
export function AddToCalendarButton({ variant, gap, onClick }: AddToCalendarButtonProps) {
  return (
    <Button variant={variant} onClick={onClick} sx={{ gap: `${gap}px` }}>
      <CalendarPlus aria-hidden sx={{ fontSize: 18 }} />
      {translate('AddToCalendar')}
    </Button>
  );
}
