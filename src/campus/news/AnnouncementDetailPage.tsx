// "/Announcements/AnnouncementDetail": one announcement, news or event item in full, from
// the item map it was pushed with.
import '@fontsource/nunito/900.css';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { isJsonMap } from '../../backend/json';
import { parseIsoDateTime } from '../../backend/session';
import { joinSiteRoot } from '../../platform/links';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { argb, colors } from '../../shell/color';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { NetworkImage } from '../../shell/common/NetworkImage';
import { pageScaffold } from '../../shell/common/PageScaffold';
import { openPhotoViewer, transitionSourceProps } from '../../shell/common/photoViewer';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { translate } from '../../shell/translate';
import { HtmlContent } from './HtmlContent';
import { titleTagProps } from './openAnnouncementDetail';
import { readSiteContentItem, titleTransitionTag } from './siteContent';

export interface AnnouncementDetailData {
  title?: string;
  /** HTML. */
  content?: string;
  /** "haber", "etkinlik" or anything else (an announcement). */
  type?: string;
  link?: string;
  datetime?: string;
  /** Absent when datetime is absent or no ISO-8601 date-time. */
  formattedDate?: string;
}

/** "16-11-2024 9:05 Cumartesi": local time, Turkish weekday, whatever the app's language. */
export function formattedDate(datetime: string | undefined): string | undefined {
  if (datetime === undefined) return undefined;
  try {
    return format(parseIsoDateTime(datetime), 'dd-MM-yyyy H:mm EEEE', { locale: tr });
  } catch {
    return undefined;
  }
}

/** The route argument is an item map; anything else reads as an empty item. */
export function readAnnouncementDetailData(argument: unknown): AnnouncementDetailData {
  const { title, content, type, link, datetime } = readSiteContentItem(isJsonMap(argument) ? argument : {});
  return { title, content, type, link, datetime, formattedDate: formattedDate(datetime) };
}

export function detailPageTitle(type: string | undefined): string {
  if (type === 'haber') return translate('News');
  if (type === 'etkinlik') return translate('Event');
  return translate('Announcement');
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Opens a link of the item as is when the launcher takes it; a relative one joined to the
 * web site's root. A link with any other scheme (javascript:, file:) opens nothing.
 */
export async function openContentLink(url: string): Promise<void> {
  // Blanks around a relative link would land inside the joined path ("…/%20duyuru/12").
  const link = url.trim();
  if (await canLaunchUrl(link)) {
    await launchUrl(link);
    return;
  }
  if (HAS_SCHEME.test(link)) return;
  const joined = joinSiteRoot(link);
  if (await canLaunchUrl(joined)) await launchUrl(joined);
}

/** Received / expected while the total is known and not exceeded; a spinner otherwise. */
function pictureProgress(received: number, expected: number | null) {
  return loadingIndicator(expected !== null && expected >= received ? received / expected : undefined);
}

function ContentPicture({ src, tag }: { src: string; tag: string }) {
  return (
    <Box {...transitionSourceProps(tag)}>
      <NetworkImage src={src} progress={pictureProgress} onClick={() => void openPhotoViewer(src, tag)} />
    </Box>
  );
}

function DetailBody({ data }: { data: AnnouncementDetailData }) {
  const { link } = data;
  return (
    <Box>
      <Typography
        {...titleTagProps(titleTransitionTag(data.title, data.datetime))}
        sx={{ m: '8px', color: colors.appBar, fontSize: 20, fontWeight: 900 }}
      >
        {data.title ?? ''}
      </Typography>
      <Box sx={{ m: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {data.formattedDate === undefined ? null : <Typography sx={{ textAlign: 'right' }}>{data.formattedDate}</Typography>}
        <Box sx={{ width: '100%', height: 4, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: '100%', height: '0.5px', backgroundColor: argb(0x61000000) }} />
        </Box>
        <HtmlContent
          html={data.content ?? ''}
          renderPicture={(src, tag) => <ContentPicture src={src} tag={tag} />}
          onLinkTap={(url) => void openContentLink(url)}
        />
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={() => {
              if (link !== undefined) void openContentLink(link);
            }}
            sx={{ p: '4px', font: 'inherit' }}
          >
            <Typography sx={{ color: argb(0xff2196f3), textAlign: 'center' }}>Detaylar için tıklayınız.</Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

export function AnnouncementDetailPage() {
  const data = readAnnouncementDetailData(useRouteArguments<unknown>());
  return pageScaffold({ subtitle: detailPageTitle(data.type), bodyBuilder: () => <DetailBody data={data} /> });
}
