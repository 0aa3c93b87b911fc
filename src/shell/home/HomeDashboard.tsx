// The home page's dashboard: a carousel of the five campus cards above the shortcuts. Its
// five requests start once per home page, whatever rebuilds the page.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { Json, JsonMap } from '../../backend/json';
import { fetchClubEventsShuffled, fetchTodaysMenu } from '../../backend/sources/files';
import { fetchSiteContent, fetchSlides } from '../../backend/sources/site';
import { readCafeteriaDayMenu, totalCalories } from '../../campus/cafeteria/cafeteriaDayMenu';
import { readClubEvents } from '../../campus/clubs/clubEvents';
import { HomeCafeteriaCard } from '../../campus/home/HomeCafeteriaCard';
import { HomeClubEventsCard } from '../../campus/home/HomeClubEventsCard';
import { HomeNewsSlider } from '../../campus/home/HomeNewsSlider';
import { HomeSlideList } from '../../campus/home/HomeSlideList';
import { DashboardCarousel } from '../../campus/home/DashboardCarousel';
import { readNewsFeed, type NewsFeed } from '../../campus/home/newsFeed';
import { fetchNews } from '../../campus/news/siteContent';
import { siteHost } from '../../settings';
import { ScreenScale } from '../common/screenScale';
import { handledFuture } from '../common/useFuture';

export interface TodaysMenu {
  day: JsonMap;
  /** Set for a day that carries a "holiday" key: whether it holds a text. */
  holiday?: boolean;
}

/**
 * Today's day map for the card: a served day gets its total under "ToplamKalori". A day that
 * the week's menu could not read (calories or a holiday of other types) throws.
 */
export function readTodaysMenu(day: JsonMap): TodaysMenu {
  const { meals } = readCafeteriaDayMenu(day);
  if ('holiday' in day) return { day, holiday: day.holiday !== null };
  if (day.IsValid === false) return { day };
  day.ToplamKalori = totalCalories(meals);
  return { day };
}

export interface HomeDashboardState {
  todaysMenu: Promise<JsonMap>;
  clubEvents: Promise<JsonMap[]>;
  slides: Promise<Json | undefined>;
  news: Promise<NewsFeed>;
  events: Promise<NewsFeed>;
  holiday: boolean;
}

type DashboardFutures = Omit<HomeDashboardState, 'holiday'> & { menu: Promise<TodaysMenu> };

function startDashboardFutures(): DashboardFutures {
  const menu = handledFuture(fetchTodaysMenu().then(readTodaysMenu));
  return {
    menu,
    todaysMenu: handledFuture(menu.then(({ day }) => day)),
    clubEvents: handledFuture(fetchClubEventsShuffled().then(readClubEvents)),
    slides: handledFuture(fetchSlides()),
    news: handledFuture(fetchNews(siteHost).then(readNewsFeed)),
    // Events are always asked for in Turkish.
    events: handledFuture(fetchSiteContent('etkinlik', 'tr', { site: siteHost }).then(readNewsFeed)),
  };
}

function useHomeDashboardState(): HomeDashboardState {
  const [{ menu, ...futures }] = useState(startDashboardFutures);
  const [holiday, setHoliday] = useState(false);
  useEffect(() => {
    let open = true;
    menu.then(
      (today) => open && today.holiday !== undefined && setHoliday(today.holiday),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [menu]);
  return { ...futures, holiday };
}

const VIEWPORT_FRACTION = 0.8;
const SLIDE_ASPECT = 2.05;

export function HomeDashboard() {
  const state = useHomeDashboardState();
  const cardHeight = ScreenScale.heightScale * 275;
  return (
    <Box sx={{ my: '2px' }}>
      {/* The pages are as high as the carousel; each card keeps room for its shadow within its page. */}
      <DashboardCarousel axis="x" viewportFraction={VIEWPORT_FRACTION} loop label="Pano" sx={{ height: cardHeight }}>
        <HomeCafeteriaCard todaysMenu={state.todaysMenu} cardHeight={cardHeight} holiday={state.holiday} />
        <HomeSlideList slides={state.slides} widthFraction={VIEWPORT_FRACTION} slideAspect={SLIDE_ASPECT} cardHeight={cardHeight} />
        <HomeNewsSlider feed={state.news} imageFit="cover" />
        <HomeNewsSlider feed={state.events} imageFit="contain" />
        <HomeClubEventsCard events={state.clubEvents} />
      </DashboardCarousel>
    </Box>
  );
}
