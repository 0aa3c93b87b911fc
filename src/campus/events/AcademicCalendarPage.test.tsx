/*
 * Runs the academic calendar page against a served events feed while the clock stands at a fixed
 * time. A test sets the feed before it opens the page, since the first build already sends a
 * request. Where the add buttons are pressed, a recording function takes the calendar's place. One
 * test holds answers back as deferred promises and another changes what the feed gives, to see
 * which answer the page then shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../backend/json';
import { setCalendarForTests } from '../../platform/calendar';
import { clearSession, renderNavigator, seedSession } from '../../shell/home/testSupport';
import { deferred } from '../../test/deferred';
import { serveFeed } from '../clubs/feedTestSupport';
import { AcademicCalendarPage } from './AcademicCalendarPage';

/**
 * Month 11 is December. This time and the event texts, which carry no offset, are both read as
 * local time, so the split does not depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 26, 14, 0);

/**
 * At 14:00 on 26 December the first and third are active, the second ended a minute ago and is
 * past, and the last ends exactly then, so it belongs in neither tab.
 */
const events: JsonMap[] = [
  { title: 'Müzik Şöleni', start: '2026-12-28T19:30:00', end: '2026-12-28T21:30:00' },
  { title: 'Kariyer Günleri', start: '2026-12-20T10:00:00', end: '2026-12-26T13:59:00' },
  { title: 'Bozuk Başlangıç', start: 'sabah', end: '2026-12-30T12:00:00' },
  { title: 'Tam Şimdi', start: '2026-12-26T12:00:00', end: '2026-12-26T14:00:00' },
];

async function openPage() {
  await seedSession();
  renderNavigator(<AcademicCalendarPage />);
}

const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
/**
 * The title is the first p element of a card; its start and end are drawn as span elements.
 */
const titlesIn = (panel: HTMLElement) => within(panel).queryAllByRole('listitem', { hidden: true }).map((item) => item.querySelector('p')?.textContent);

beforeEach(() => {
  // Faking Date alone leaves setTimeout real, so the waiting queries and user-event still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  setCalendarForTests(null);
  clearSession();
});

describe('AcademicCalendarPage', () => {
  it('splits the events into active and past, fades the past ones and adds one to the calendar', async () => {
    serveFeed(() => events);
    const saved = vi.fn();
    setCalendarForTests(saved);
    await openPage();

    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Aktif', 'Geçmiş']);
    await screen.findByText('Müzik Şöleni');
    const [active, past] = panels();
    expect(titlesIn(active)).toEqual(['Müzik Şöleni', 'Bozuk Başlangıç']);
    expect(titlesIn(past)).toEqual(['Kariyer Günleri']);
    expect(within(active).getByText('2026-12-28T19:30:00')).toBeInTheDocument();
    expect(past.querySelector('[data-faded="true"]')).not.toBeNull();

    const [music, broken] = within(active).getAllByRole('button', { name: 'Takvime Ekle' });
    expect(broken).toBeDisabled();
    fireEvent.click(music);
    // The next query skips hidden elements, so the past panel must be showing before its button
    // can be found.
    fireEvent.click(screen.getByRole('tab', { name: 'Geçmiş' }));
    fireEvent.click(within(past).getByRole('button', { name: 'Takvime Ekle' }));
    expect(saved.mock.calls.map(([name]) => name)).toEqual(['Müzik Şöleni.ics', 'Kariyer Günleri.ics']);
  });

  it('hands an event to the calendar once for a double tap on its button', async () => {
    serveFeed(() => events);
    // Left unresolved through both clicks, so the second one comes while the first hand-over is
    // still running.
    const handOver = deferred();
    const saved = vi.fn(() => handOver.promise);
    setCalendarForTests(saved);
    await openPage();
    await screen.findByText('Müzik Şöleni');

    await userEvent.dblClick(within(panels()[0]).getAllByRole('button', { name: 'Takvime Ekle' })[0]);
    expect(saved).toHaveBeenCalledTimes(1);
    await act(async () => handOver.resolve());
  });

  it('asks again at each keystroke, filters the answer it holds at once, and lets the newest answer win', async () => {
    const answers: ReturnType<typeof deferred<unknown>>[] = [];
    const asked = serveFeed(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    });
    await openPage();
    await act(async () => answers[0].resolve(events));
    const user = userEvent.setup({ advanceTimers: () => undefined });

    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.type(screen.getByRole('textbox', { name: 'Ara' }), 'Ka');
    // One request for opening the page, one for opening the search, and one each for "K" and "a".
    expect(asked).toHaveLength(4);
    expect(asked[0]).toBe('http://127.0.0.1:4010/service/events');
    // Filtered at once on the first answer, while the newer requests run.
    expect(titlesIn(panels()[1])).toEqual(['Kariyer Günleri']);
    expect(screen.queryByText('Müzik Şöleni')).toBeNull();

    // The request for "Ka" is answered before the one for "K", whose late answer must not replace
    // the newer data.
    await act(async () => answers[3].resolve([{ title: 'Kayak Kampı', start: '2027-01-10T08:00:00', end: '2027-01-12T18:00:00' }]));
    await act(async () => answers[2].resolve(events));
    expect(titlesIn(panels()[0])).toEqual(['Kayak Kampı']);
    expect(screen.queryByText('Kariyer Günleri')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Geri' }));
    // Closing resets the search flag and the query in one update, so it costs one request; that
    // one stays unanswered and the page keeps the data it holds.
    expect(asked).toHaveLength(5);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(titlesIn(panels()[0])).toEqual(['Kayak Kampı']);
  });

  it('shows the loading indicator for events whose values have other types, not two empty tabs', async () => {
    serveFeed(() => [{ title: 12, start: 19, end: 19 }]);
    await openPage();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The indicator also shows before an answer arrives, so pending promises are let run before it
    // is looked for again.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel', { hidden: true })).toBeNull();
  });

  it('shows the loading indicator for a failed answer, also after one that succeeded', async () => {
    let fail = true;
    serveFeed(() => (fail ? '<html>Bakım</html>' : events));
    await openPage();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Ara' }));
    expect(await screen.findByText('Müzik Şöleni')).toBeInTheDocument();
    fail = true;
    // "m" still matches "Müzik Şöleni", so the title disappears because of the failed answer, not
    // the filter.
    await userEvent.type(screen.getByRole('textbox', { name: 'Ara' }), 'm');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Müzik Şöleni')).toBeNull();
  });
});
