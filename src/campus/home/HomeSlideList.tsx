// The dashboard's slides of the web site, playing by themselves; a tap opens a slide's link.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { argb } from '../../shell/color';
import { homeCardShadow } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { currentScreenSize } from '../../shell/common/screenScale';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { useFuture } from '../../shell/common/useFuture';
import { DashboardCarousel } from './DashboardCarousel';

/**
 * Reads the slides' answer, keeps the entries that are maps and plays them in a vertical carousel
 * that moves on every 5000 ms. The share one slide takes is worked out from the screen size and
 * the card's proportions at each render. A tap on a slide passes its link through the launcher's
 * check before it is opened.
 */
const SLIDE_STEP_MS = 5000;

/** The share of the slide carousel's height that one slide takes on a screen of this size. */
export function slideViewportFraction(screen: { width: number; height: number }, widthFraction: number, slideAspect: number, cardHeight: number): number {
  // 0.7 on a screen 592 high, and 0.35 on one twice as high.
  const fraction = (0.7 * 592) / screen.height;
  const slideHeight = (widthFraction * screen.width) / slideAspect;
  // Worked case with widthFraction 0.8, aspect 2.05 and a 275 px card, 592 px high screen: a width
  // of 360 gives a 140 px slide, under 192.5, so 0.7 stands. A width of 1024 gives 399.6 px and a
  // share of about 1.45, so the result may exceed 1. cardHeight must not be zero.
  return slideHeight > fraction * cardHeight ? slideHeight / cardHeight : fraction;
}

/** The slide maps of the answer; anything but a list of maps gives none. */
export function readSlides(answer: Json | undefined): JsonMap[] {
  // In a mixed list the maps stay and the rest is dropped: a map followed by the number 3 gives
  // one slide.
  return Array.isArray(answer) ? answer.filter(isJsonMap) : [];
}

async function openSlideLink(slide: JsonMap): Promise<void> {
  const link = slide.link;
  // A link that is no string ends here without asking the launcher, and the tap does nothing.
  if (typeof link === 'string' && (await canLaunchUrl(link))) await launchUrl(link);
}

export interface HomeSlideListProps {
  slides: Promise<Json | undefined>;
  widthFraction: number;
  slideAspect: number;
  cardHeight: number;
}

export function HomeSlideList({ slides, widthFraction, slideAspect, cardHeight }: HomeSlideListProps) {
  // The answer itself may be undefined, so done, not data, tells whether it has arrived.
  const answer = useFuture(slides, { inTransition: true });
  const fraction = slideViewportFraction(currentScreenSize(), widthFraction, slideAspect, cardHeight);
  return (
    <Box sx={{ py: '15px', height: '100%', boxSizing: 'border-box' }}>
      {!answer.done ? (
        loadingIndicator()
      ) : (
        <DashboardCarousel axis="y" viewportFraction={fraction} autoplayMs={SLIDE_STEP_MS} label="Slayt" sx={{ aspectRatio: '16 / 9', maxHeight: '100%', width: '100%' }}>
          {readSlides(answer.data).map((slide, index) => (
            <HomeSlideCard key={index} slide={slide} />
          ))}
        </DashboardCarousel>
      )}
    </Box>
  );
}

/**
 * Half of the bytes gives 0.5. An unknown total, or one smaller than what has arrived, gives null
 * instead of a ratio above 1.
 */
const slideProgress = (received: number, expected: number | null) =>
  loadingIndicator(expected !== null && expected >= received ? received / expected : null);

export function HomeSlideCard({ slide }: { slide: JsonMap }) {
  const image = typeof slide.image === 'string' ? slide.image : undefined;
  // The height leaves out the 6 px margins above and below, so card and margins together fill the
  // slide's share. The picture's alt is empty, so the title is what names the button.
  return (
    <Box
      sx={{
        m: '6px',
        height: 'calc(100% - 12px)',
        backgroundColor: argb(0xffecf5ff),
        borderRadius: '15px',
        boxShadow: homeCardShadow,
        overflow: 'hidden',
      }}
    >
      <ButtonBase onClick={() => void openSlideLink(slide)} sx={{ width: '100%', height: '100%' }} aria-label={typeof slide.title === 'string' ? slide.title : undefined}>
        {image !== undefined && <NetworkImage src={image} width="100%" height="100%" fit="cover" alt="" progress={slideProgress} />}
      </ButtonBase>
    </Box>
  );
}
