// "/Announcements": the announcements of the last 30 days, one tab per site or unit.
import { contentStartDate, fetchSiteContent } from '../../backend/sources/site';
import { translate } from '../../shell/translate';
import { readSiteContentList, type SiteContentItem } from './siteContent';
import { SiteContentTabPage, useSiteContentPageState, type SiteContentPageState } from './SiteContentTabPage';

/** Announcements are asked for in Turkish whatever the app's language. */
export async function loadAnnouncements(site?: string, organization?: string): Promise<SiteContentItem[]> {
  return readSiteContentList(await fetchSiteContent('duyuru', 'tr', { site, organization, startDate: contentStartDate() }));
}

export type AnnouncementsPageState = SiteContentPageState;

function useAnnouncementsPageState(): AnnouncementsPageState {
  return useSiteContentPageState(loadAnnouncements);
}

export function AnnouncementsPage() {
  const state = useAnnouncementsPageState();
  return <SiteContentTabPage subtitle={translate('AnnouncementsEvents')} state={state} />;
}
