// The dashboard's news and events: the items with a picture, one card each; a tap opens the item.
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { homeCardShadow, TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { ScreenScale } from '../../shell/common/screenScale';
import { useFuture } from '../../shell/common/useFuture';
import { translate } from '../../shell/translate';
import { openAnnouncementDetail } from '../news/openAnnouncementDetail';
import { DashboardCarousel } from './DashboardCarousel';
import { cardDate, itemsWithPicture, toMap, type NewsFeed, type NewsFeedItem } from './newsFeed';

/** The share of the carousel a card takes: less on taller screens, never under half. */
export function newsViewportFraction(heightScale: number): number {
  return Math.max(0.95 / heightScale, 0.5);
}

export type ImageFit = CSSProperties['objectFit'];

export function HomeNewsSlider({ feed, imageFit }: { feed: Promise<NewsFeed>; imageFit: ImageFit }) {
  const { data: news } = useFuture(feed, { inTransition: true });
  return (
    <Box sx={{ py: '8px', height: '100%', boxSizing: 'border-box' }}>
      {news === undefined ? loadingIndicator() : <NewsCards news={news} imageFit={imageFit} />}
    </Box>
  );
}

function NewsCards({ news, imageFit }: { news: NewsFeed; imageFit: ImageFit }) {
  if (news.data.length === 0) return <DashboardEmptyCard text={translate('AnyNews')} />;
  return (
    <DashboardCarousel axis="y" viewportFraction={newsViewportFraction(ScreenScale.heightScale)} sx={squareWithin}>
      {itemsWithPicture(news).map((item, index) => (
        <HomeNewsItem key={index} item={item} imageFit={imageFit} />
      ))}
    </DashboardCarousel>
  );
}

/** A square as wide as the card, or as high as it when that is less. */
export const squareWithin = { aspectRatio: '1', maxHeight: '100%', maxWidth: '100%', mx: 'auto' } as const;

const newsTitle = {
  fontSize: 14,
  lineHeight: 1.43,
  fontWeight: 600,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  // two lines of 14 × 1.43
  '@container (height < 40.1px)': { WebkitLineClamp: 1 },
} as const;

export function HomeNewsItem({ item, imageFit }: { item: NewsFeedItem; imageFit: ImageFit }) {
  return (
    <TapCard padding={0} margin={6} height="calc(100% - 12px)" shadows={homeCardShadow} clipBehavior="antiAlias" onTap={() => openAnnouncementDetail(toMap(item))}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {item.image !== undefined && (
          <Box sx={{ height: '68%', flexShrink: 0 }}>
            <NetworkImage src={item.image} width="100%" height="100%" fit={imageFit} alt="" progress={() => null} />
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', flexDirection: 'column' }}>
          {/* Sized so that the title's two lines and the date fit the card of a phone. A taller
              phone gives each card less height: then the title shows one whole line, not one and a half. */}
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', containerType: 'size' }}>
            <Typography sx={newsTitle}>
              {item.title ?? ''}
            </Typography>
          </Box>
          {item.datetime !== undefined && <Typography sx={{ flexShrink: 0, fontSize: 11, lineHeight: 1.3, fontWeight: 100 }}>{cardDate(item.datetime)}</Typography>}
        </Box>
      </Box>
    </TapCard>
  );
}

/** A card without a tap that says a card has nothing to show. */
export function DashboardEmptyCard({ text }: { text: string }) {
  return (
    <Box sx={{ width: '100%', py: '60px' }}>
      <TapCard padding={25} margin={8} shadows={homeCardShadow}>
        <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      </TapCard>
    </Box>
  );
}
