/*
 * Follows a title's flight from the list to the detail page through a fake of the browser's view
 * transition. The fake records which titles carry a transition name before and after the update,
 * and holds the animation open until the test ends it, so the clearing of the name can be checked
 * separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../shell/navigation/Navigator';
import { AnnouncementDetailPage } from './AnnouncementDetailPage';
import { ANNOUNCEMENT_DETAIL_ROUTE } from './openAnnouncementDetail';
import { SiteContentList } from './SiteContentTabPage';
import type { SiteContentItem } from './siteContent';

/**
 * Shown twice in the list, so title and datetime collide and the second row's tag needs a suffix.
 */
const twin: SiteContentItem = { title: 'Sınav Programı', datetime: '2024-11-16 09:05:00', type: 'duyuru', content: '<p>Metin</p>' };

/** A browser's view transition, played by hand: the update runs, the animation ends when the test says. */
function fakeViewTransitions() {
  const seen: { before: string[]; after: string[] } = { before: [], after: [] };
  let end!: () => void;
  const named = () => [...document.querySelectorAll<HTMLElement>('[data-title-tag]')].filter((element) => element.style.viewTransitionName !== '');
  document.startViewTransition = ((update: () => Promise<void>) => {
    // Read before the update runs, because a browser captures the old picture with the names set
    // at that point.
    seen.before = named().map((element) => element.textContent ?? '');
    const updated = update().then(() => {
      // A title under an aria-hidden ancestor belongs to the covered list; this tells it from the
      // page's title, which has the same text.
      seen.after = named().map((element) => `${element.closest('[aria-hidden="true"]') ? 'list' : 'page'}: ${element.textContent}`);
    });
    // Stays pending until end() is called; openAnnouncementDetail clears the page title's name
    // only once this settles.
    const finished = updated.then(() => new Promise<void>((resolve) => (end = resolve)));
    return { ready: updated, updateCallbackDone: updated, finished, skipTransition() {}, types: new Set() };
  }) as unknown as Document['startViewTransition'];
  // The wrapper reads `end` when called, since it is assigned only after the update has finished.
  return { seen, end: () => end(), named };
}

afterEach(() => {
  // Without this the fake would stay on the document, and later tests would take the animated
  // path.
  Reflect.deleteProperty(document, 'startViewTransition');
});

describe('the title’s flight to the detail page', () => {
  it('names only the tapped title, then only the page’s title, and neither once it has landed', async () => {
    const flight = fakeViewTransitions();
    const items = Promise.resolve([twin, { ...twin, content: '<p>İkinci</p>' }]);
    render(<Navigator home={<SiteContentList future={items} />} routes={new Map([[ANNOUNCEMENT_DETAIL_ROUTE, AnnouncementDetailPage]])} />);
    const titles = await screen.findAllByText('Sınav Programı');
    expect(titles.map((title) => title.getAttribute('data-title-tag'))).toEqual([
      'Sınav Programı2024-11-16 09:05:00',
      'Sınav Programı2024-11-16 09:05:00#1',
    ]);

    // The second twin is tapped, so its own content, "İkinci", proves which item was opened.
    await act(async () => fireEvent.click(titles[1]));
    expect(await screen.findByText('İkinci')).toBeVisible();
    expect(flight.seen.before).toEqual(['Sınav Programı']);
    expect(flight.seen.after).toEqual(['page: Sınav Programı']);

    await act(async () => flight.end());
    expect(flight.named()).toEqual([]);
  });
});
