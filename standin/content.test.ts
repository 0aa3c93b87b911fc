// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app.ts';

type Item = Record<string, unknown>;

const app = createStandinApp();

async function content(query: string): Promise<Item> {
  return (await (await app.request(`/ajax/service?${query}`)).json()) as Item;
}

/**
 * Only for answers that carry "data"; an answer with the error status gives undefined here in
 * spite of the cast.
 */
async function items(query: string): Promise<Item[]> {
  return (await content(query)).data as Item[];
}

describe('content the announcement and news pages meet', () => {
  it('tells the five content sites apart and has news for each, and for the own units', async () => {
    const sites = ['127.0.0.1:4010', 'ogrenci.tesvila.edu.tr', 'kariyer.tesvila.edu.tr', 'kulup.tesvila.edu.tr', 'personel.tesvila.edu.tr'];
    const firstTitles = await Promise.all(sites.map(async (site) => (await items(`type=haber&language=tr&site=${site}`))[0].title));
    expect(new Set(firstTitles).size).toBe(5);
    for (const unit of ['6270400', '6270035']) expect(await items(`type=haber&language=tr&organization=${unit}`)).not.toEqual([]);
  });

  it.each([
    ['hata.tesvila.edu.tr', { status: 'error' }],
    ['bos.tesvila.edu.tr', { status: 'success', data: [] }],
  ])('the site %s answers %j', async (site, answer) => {
    // A partial match, so the error answer may carry further fields such as a message.
    expect(await content(`type=duyuru&language=tr&site=${site}`)).toMatchObject(answer);
  });

  it('has a site whose answer has no "data"', async () => {
    expect(await content('type=haber&language=tr&site=eksik.tesvila.edu.tr')).not.toHaveProperty('data');
  });

  it('has items without a title or a date, kept whatever the start date', async () => {
    // A start date this far ahead filters out every dated item, which leaves just those without a
    // publication time.
    const since = encodeURIComponent('January 1, 2100 12:00:00 AM');
    const clubs = await items(`type=duyuru&language=tr&site=kulup.tesvila.edu.tr&start_date=${since}`);
    expect(clubs).toEqual([expect.objectContaining({ title: 'Kulüp Panosu Yenilendi' })]);
    expect(clubs[0]).not.toHaveProperty('datetime');
    const all = await items('type=duyuru&language=tr&site=kulup.tesvila.edu.tr');
    // A missing title is undefined in the service and disappears when written as JSON, so the test
    // looks for the absent key.
    expect(all.filter((item) => !('title' in item))).toHaveLength(1);
  });

  it('has a news item with two pictures and links of each kind, and a hostile one', async () => {
    const news = await items('type=haber&language=tr&site=127.0.0.1:4010');
    const pictures = news.find((item) => item.title === 'Mühendislik Günleri Fotoğraflarla');
    expect(String(pictures?.content).match(/<img src="http:\/\/localhost\/gorsel\//g)).toHaveLength(2);
    expect(pictures?.content).toContain('href="duyuru/12"');
    const hostile = String(news.find((item) => item.title === 'Eski Web Sitesinden Aktarılan Haber')?.content);
    // These parts must reach the client unchanged: pages that show the content need an item with
    // such markup to be tested against.
    for (const part of ['<script>', 'onerror=', '<iframe', 'href="javascript:']) expect(hostile).toContain(part);
  });

  it('serves the page that the relative link "duyuru/12" names', async () => {
    const page = await app.request('/duyuru/12');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Kampüs Fotoğraf Arşivi');
  });
});
