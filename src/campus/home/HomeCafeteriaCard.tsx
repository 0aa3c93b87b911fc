// The dashboard's card of today's cafeteria menu; a tap opens the week's menu.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { isJsonMap, type JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
// A file of its own: the picture is drawn only once the day's menu has arrived.
import cafeteriaPicture from '../../assets/images/yemekhane.png?no-inline';
import { argb } from '../../shell/color';
import { FixedHeightCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { ScreenScale } from '../../shell/common/screenScale';
import { useFuture } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';

/**
 * Waits for the promise of the day's menu and shows a loading indicator while its data is
 * undefined, then draws a date, a heading and a body inside one tappable panel. A single
 * condition, served, picks both the heading and the body, so the two cannot disagree. The body is
 * either the rows from mealRows or the text from cafeteriaMessage, and both read the loosely typed
 * map behind type checks. A tap anywhere on the panel pushes the cafeteria route.
 */
const CAFETERIA_ROUTE = '/Cafeteria';
const TITLE_SIZE = 20;
const BODY_SIZE = 14;

/** The message of a day without a menu: its holiday, the weekend, or no meals entered. */
export function cafeteriaMessage(day: JsonMap, holiday: boolean): string {
  // The flag outranks the weekend test, so a holiday on a Saturday shows the holiday's name. A
  // holiday field that is null or no string gives an empty text.
  if (holiday) return typeof day.holiday === 'string' ? day.holiday : '';
  return day.IsWeekend === true ? translate('ThereIsNoMealOnWeekend') : translate('EmptyMealList');
}

/** The day's meals with their calories, in menu order. */
export function mealRows(day: JsonMap): [name: string, calories: string][] {
  // A missing or null meals field becomes an empty map; Object.entries would throw on either.
  const meals = isJsonMap(day.meals) ? day.meals : {};
  // Entries come in the order the keys were added, except that keys looking like whole numbers
  // would come first. { 'Tavuk Sote': 300 } gives [['Tavuk Sote', '300']].
  return Object.entries(meals).map(([name, calories]) => [name, String(calories)]);
}

export interface HomeCafeteriaCardProps {
  todaysMenu: Promise<JsonMap>;
  cardHeight: number;
  /**
   * Passed apart from the day's own holiday text: when true, it hides the meals even if the day is
   * marked valid.
   */
  holiday: boolean;
}

export function HomeCafeteriaCard({ todaysMenu, cardHeight, holiday }: HomeCafeteriaCardProps) {
  const { data: day } = useFuture(todaysMenu, { inTransition: true });
  return (
    <FixedHeightCard height={cardHeight}>
      {day === undefined ? loadingIndicator() : <HomeCafeteriaLink>{cafeteriaColumn(day, holiday)}</HomeCafeteriaLink>}
    </FixedHeightCard>
  );
}

function cafeteriaColumn(day: JsonMap, holiday: boolean): ReactNode {
  // Strictly true: a missing IsValid, or the string "true", counts as not served.
  const served = day.IsValid === true && !holiday;
  const date = typeof day.date === 'string' ? day.date : '';
  const heading = served ? (
    <Typography sx={{ fontSize: TITLE_SIZE * ScreenScale.widthScale, fontWeight: 500 }}>{translate('todaysMenu')}</Typography>
  ) : (
    <Typography sx={{ fontSize: TITLE_SIZE, fontWeight: 500 }}>{translate('Cafeteria')}</Typography>
  );
  // The shares 1, 1 and 5 divide what the fixed gap leaves: of 220 px at scale 1, 210 remain,
  // giving 30, 30 and 150. minHeight 0 lets a share stay smaller than its content, and meals that
  // do not fit are cut off.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Typography sx={{ fontSize: BODY_SIZE, color: argb(0xff05294d) }}>{date}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{heading}</Box>
      <Box sx={{ height: 10 * ScreenScale.widthScale, flexShrink: 0 }} />
      <Box sx={{ flex: 5, minHeight: 0, overflow: 'hidden' }}>{served ? <MealRows day={day} /> : <DayMessage text={cafeteriaMessage(day, holiday)} />}</Box>
    </>
  );
}

function DayMessage({ text }: { text: string }) {
  // The spacers split the free height 1 to 3, so with 100 px free the text starts 25 px down.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: TITLE_SIZE, fontWeight: 500, textAlign: 'center' }}>{text}</Typography>
      <Box sx={{ flex: 3 }} />
    </Box>
  );
}

function MealRows({ day }: { day: JsonMap }) {
  const rows = mealRows(day);
  // Meal names are keys of one map, hence unique and fit as React keys. Without meals only the
  // padded box remains.
  return (
    <Box sx={{ px: '15px' }}>
      {rows.map(([name, calories], index) => (
        <Box key={name}>
          <Box sx={{ display: 'flex', gap: '8px', fontSize: BODY_SIZE * ScreenScale.widthScale }}>
            <Typography sx={{ flex: 1, fontSize: 'inherit' }}>{`${name} :`}</Typography>
            <Typography sx={{ fontSize: 'inherit', flexShrink: 0 }}>{`${calories} KAL`}</Typography>
          </Box>
          {/* A plain rule: the divider component's code would add to the first screen's download. */}
          {index < rows.length - 1 && <Box component="hr" sx={{ m: 0, border: 0, borderBottom: 1, borderColor: 'divider' }} />}
        </Box>
      ))}
    </Box>
  );
}

/** The card's tappable background: the cafeteria picture, faded, behind a top-aligned column. */
export function HomeCafeteriaLink({ children }: { children: ReactNode }) {
  // The picture sits in a pseudo-element so that its opacity, 66 / 255 or about 0.26, does not
  // fade the text. The children need position relative to paint above that absolutely placed
  // layer. A div is used because the content holds block elements, which a button element may not
  // contain.
  return (
    <ButtonBase
      component="div"
      onClick={() => void navigatorKey.current?.pushNamed(CAFETERIA_ROUTE)}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        p: '23px 8px 8px 8px',
        backgroundColor: argb(0xffecf5ff),
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${cafeteriaPicture})`,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          opacity: 0x42 / 0xff,
          pointerEvents: 'none',
        },
        '& > *': { position: 'relative' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
