// "/News": the news of the last 30 days in the app's language, one tab per site or unit.
import { translate } from '../../shell/translate';
import { fetchNews, readSiteContentList, type SiteContentItem } from './siteContent';
import { SiteContentTabPage, useSiteContentPageState, type SiteContentPageState } from './SiteContentTabPage';

export async function loadNews(site?: string, organization?: string): Promise<SiteContentItem[]> {
  return readSiteContentList(await fetchNews(site, organization));
}

export type NewsPageState = SiteContentPageState;

function useNewsPageState(): NewsPageState {
  return useSiteContentPageState(loadNews);
}

export function NewsPage() {
  const state = useNewsPageState();
  return <SiteContentTabPage subtitle={translate('News')} state={state} />;
}
