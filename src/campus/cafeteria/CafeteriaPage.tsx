// "/Cafeteria": this week's menu, one tab per weekday, opening on today.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { format, getISODay } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { isJsonMap, parseJson, type JsonMap } from '../../backend/json';
import { currentLanguage } from '../../backend/language';
import { fetchCafeteriaMenu } from '../../backend/sources/files';
import { fetchSiteContent } from '../../backend/sources/site';
import { englishWeekdayNames, weekdayIndex } from '../../records/weeklyProgram';
import { argb } from '../../shell/color';
import { HighlightCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { weekdayTabScaffold } from '../../shell/common/PageScaffold';
import { ControlledTabBar, ControlledTabView } from '../../shell/common/tabController';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { fontAwesomeIcon } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';
import { readCafeteriaDayMenu, totalCalories, type CafeteriaDayMenu } from './cafeteriaDayMenu';

/**
 * The whole week is read or refused together: one day that readCafeteriaDayMenu throws on rejects
 * the promise, so callers get no partly read week. The list carries no weekday of its own here;
 * CafeteriaPage takes position 0 as Monday, so the file's order must be kept.
 */
export async function loadCafeteriaMenu(): Promise<CafeteriaDayMenu[]> {
  const days = parseJson(await fetchCafeteriaMenu());
  if (!Array.isArray(days)) throw new TypeError('The menu is not a list');
  return days.map(readCafeteriaDayMenu);
}

/**
 * The language is read at call time, so each new request uses the language then in force.
 */
export function fetchDidYouKnow(): Promise<JsonMap> {
  return fetchSiteContent('biliyormuydunuz', currentLanguage);
}

/** The first item's "detail", or undefined for an answer without one. */
export function didYouKnowText(answer: JsonMap): string | undefined {
  // The type of "data" is checked before indexing. An empty list gives undefined here, which ends
  // as undefined below, just like an item that is no map.
  const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
  return isJsonMap(first) && typeof first.detail === 'string' ? first.detail : undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date of weekday tab `dayIndex` (Monday = 0) in the week of `now`. */
export function tabDate(dayIndex: number, now = new Date()): Date {
  // getISODay runs from 1 for Monday to 7 for Sunday, while dayIndex starts at 0, hence the + 1.
  // On a Wednesday (3), tab 0 moves by 0 + 1 - 3 = -2 days to Monday and tab 6 by +4 to Sunday. On
  // a Sunday (7), tab 0 moves by -6, so the week shown is the one just ending.
  return new Date(now.getTime() + (dayIndex + 1 - getISODay(now)) * DAY_MS);
}

/** The message of a day without meals: its holiday, else the no-meal text of a weekday or the weekend's. */
export function dayCardMessage(dayIndex: number, holiday: string | null): string {
  if (holiday !== null) return holiday;
  // Tab 4 comes out as Friday, ISO day 5, and takes the weekday text; tab 5 comes out as Saturday,
  // ISO day 6, and takes the weekend text.
  return getISODay(tabDate(dayIndex)) <= 5 ? translate('ThereIsNoMealList') : translate('ThereIsNoMealOnWeekend');
}

/**
 * Tabs from this index on are the weekend and take no day from the file.
 */
const WEEKDAYS = 5;
const lightBox = { backgroundColor: argb(0xffecf5ff), p: '16px' } as const;

/**
 * Runs two independent requests and combines them while rendering. Only the menu decides between
 * the loading indicator and the tabs; the subtitle and the tab bar are handed over in either
 * state.
 */
export function CafeteriaPage() {
  const menu = useRequestAtEachBuild(loadCafeteriaMenu, []);
  // Loaded on its own: without it the week's menu still shows, only the box is left out.
  const didYouKnow = useRequestAtEachBuild(fetchDidYouKnow, []);
  // An answer that has not come and an answer without a text both end as undefined, so the box is
  // left out in either case.
  const didYouKnowDetail = didYouKnow.data === undefined ? undefined : didYouKnowText(didYouKnow.data);
  const didYouKnowBox = didYouKnowDetail === undefined ? null : <DidYouKnowBox text={didYouKnowDetail} />;
  return weekdayTabScaffold({
    subtitle: translate('Cafeteria'),
    initialIndex: weekdayIndex(new Date()),
    bottom: <ControlledTabBar tabs={englishWeekdayNames.map(translate)} scrollable />,
    bodyBuilder: () => {
      // Data counts only once the request is done; until then the body is the loading indicator.
      const days = menu.done ? menu.data : undefined;
      if (days === undefined) return loadingIndicator();
      // The file should hold Monday to Friday; a missing weekday shows as a day without meals.
      const views = englishWeekdayNames.map((_, dayIndex) => {
        // Indexing past the end of the list gives undefined, so a file with three days leaves
        // Thursday and Friday without meals. The bound also keeps a sixth entry from appearing
        // under Saturday.
        const day = dayIndex < WEEKDAYS ? days[dayIndex] : undefined;
        return day === undefined ? (
          <CafeteriaDayCard dayIndex={dayIndex} holiday={null} didYouKnow={didYouKnowBox} />
        ) : (
          buildDayView(day, dayIndex, didYouKnowBox)
        );
      });
      return <ControlledTabView views={views} />;
    },
  });
}

/**
 * The number of meals picks the view, not the holiday: a day with both meals and a holiday shows
 * its meals, and the holiday text is not displayed.
 */
export function buildDayView(day: CafeteriaDayMenu, dayIndex: number, didYouKnow: ReactNode) {
  if (day.meals.size === 0) return <CafeteriaDayCard dayIndex={dayIndex} holiday={day.holiday} didYouKnow={didYouKnow} />;
  // CafeteriaDayMenu holds no date, so the heading's date comes from the tab's place in the
  // current week.
  const date = tabDate(dayIndex);
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box sx={lightBox}>
        <Typography sx={{ fontSize: 18, fontStyle: 'italic' }}>
          {`${format(date, 'dd/MM/y')} - ${translate(englishWeekdayNames[weekdayIndex(date)])}`}
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Günün Yemekleri</Typography>
        {[...day.meals].map(([name, calories]) => (
          <Box key={name}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '6px' }}>
              <Typography sx={{ fontSize: 16 }}>{`${name}: `}</Typography>
              <Typography sx={{ fontSize: 16, flexShrink: 0 }}>{`${calories} KAL`}</Typography>
            </Box>
            <Divider />
          </Box>
        ))}
        <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'right', mt: '8px' }}>
          {`Toplam Kalori: ${totalCalories(day.meals)} KAL`}
        </Typography>
      </Box>
      {didYouKnow}
    </Box>
  );
}

/**
 * Serves weekend tabs, weekdays missing from the file and days with empty meals. The date line is
 * written with the Turkish locale whatever the chosen language is, while the no-meal texts go
 * through translate.
 */
export function CafeteriaDayCard({ dayIndex, holiday, didYouKnow }: { dayIndex: number; holiday: string | null; didYouKnow: ReactNode }) {
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box sx={lightBox}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, fontStyle: 'italic' }}>
          {format(tabDate(dayIndex), 'dd/MM/y - EEEE', { locale: tr })}
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', my: '16px' }}>{dayCardMessage(dayIndex, holiday)}</Typography>
      </Box>
      {didYouKnow}
    </Box>
  );
}

/**
 * Created once at module level so that the component type stays the same between renders; a new
 * type at each render would make React remount the icon.
 */
const InfoIcon = fontAwesomeIcon(faCircleInfo);

/** The did-you-know box; it stands only where the content service gave a text. */
function DidYouKnowBox({ text }: { text: string }) {
  return (
    <HighlightCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <InfoIcon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{translate('DidYouKnow')}</Typography>
      </Box>
      <Typography sx={{ fontSize: 18, mt: '8px' }}>{text}</Typography>
    </HighlightCard>
  );
}
