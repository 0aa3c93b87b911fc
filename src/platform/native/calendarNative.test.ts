/*
 * Checks how an event reaches the phone's calendar: first the plugin adapter alone, then the
 * choice between it and the browser's saver. The calendar plugin is replaced by three mock
 * functions that grant access and create the event unless a test arranges otherwise. A refusal or
 * failure is expected as false, not as an exception, because the adapter catches what the plugin
 * throws.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToCalendar, setCalendarForTests, type CalendarEvent } from '../calendar';
import { addToDeviceCalendar } from './calendarNative';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well to exist by then.
 */
const plugin = vi.hoisted(() => ({
  requestFullCalendarAccess: vi.fn(),
  requestWriteOnlyCalendarAccess: vi.fn(),
  createEvent: vi.fn(),
}));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: plugin }));

/**
 * Start and end are the same instant, so the event has no length; both must reach the plugin as
 * equal millisecond values.
 */
const EXAM: CalendarEvent = {
  title: 'MAT101 - Analiz I / Vize',
  description: '',
  location: '',
  start: new Date('2025-01-15T09:30:00Z'),
  end: new Date('2025-01-15T09:30:00Z'),
  allDay: false,
};

// Clearing the mocks forgets their calls; setting the answers again replaces what the previous
// test arranged. The platform is iOS by default, which leads to the write-only access request.
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  plugin.requestFullCalendarAccess.mockResolvedValue({ result: 'granted' });
  plugin.requestWriteOnlyCalendarAccess.mockResolvedValue({ result: 'granted' });
  plugin.createEvent.mockResolvedValue({ id: 'E1', ics: null });
});

describe('addToDeviceCalendar', () => {
  it('asks for access first, then creates the event with its fields', async () => {
    expect(await addToDeviceCalendar(EXAM)).toBe(true);
    expect(plugin.requestWriteOnlyCalendarAccess).toHaveBeenCalledBefore(plugin.createEvent);
    expect(plugin.createEvent).toHaveBeenCalledWith({
      title: 'MAT101 - Analiz I / Vize',
      description: '',
      location: '',
      startDate: Date.UTC(2025, 0, 15, 9, 30),
      endDate: Date.UTC(2025, 0, 15, 9, 30),
      isAllDay: false,
    });
  });

  it('asks for read and write access on Android, which reads the calendars to find the default one', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('android');
    expect(await addToDeviceCalendar(EXAM)).toBe(true);
    expect(plugin.requestFullCalendarAccess).toHaveBeenCalled();
    expect(plugin.requestWriteOnlyCalendarAccess).not.toHaveBeenCalled();
  });

  // Access counts as given only for the exact answer "granted"; a permission that is still at
  // "prompt" stops the event just as a denial does.
  it.each(['denied', 'prompt', 'prompt-with-rationale'])('creates nothing when access is %s', async (result) => {
    plugin.requestWriteOnlyCalendarAccess.mockResolvedValue({ result });
    expect(await addToDeviceCalendar(EXAM)).toBe(false);
    expect(plugin.createEvent).not.toHaveBeenCalled();
  });

  // The first two cases reject and end in the adapter's catch. The third resolves normally, and
  // its null id is what makes the answer false.
  it.each([
    ['the access request fails', () => plugin.requestWriteOnlyCalendarAccess.mockRejectedValue(new Error('Missing usage description'))],
    ['the event is refused', () => plugin.createEvent.mockRejectedValue(new Error('No default calendar'))],
    ['the event gets no id', () => plugin.createEvent.mockResolvedValue({ id: null, ics: null })],
  ])('gives false, without failing, when %s', async (_, arrange) => {
    // The arrangement is a function so that it runs here, after beforeEach has set the granting
    // answers, and overrides one of them.
    arrange();
    expect(await addToDeviceCalendar(EXAM)).toBe(false);
  });
});

describe('addToCalendar', () => {
  // Takes the fake saver out again, so that it does not reach a later test.
  afterEach(() => setCalendarForTests(null));

  // Each row gives the expected calls: a native build creates one event and saves nothing, a web
  // build the reverse. Both report success.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('uses the phone calendar only in a native build (native: %s)', async (native, created, downloaded) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const saver = vi.fn();
    setCalendarForTests(saver);
    expect(await addToCalendar(EXAM)).toBe(true);
    expect(plugin.createEvent).toHaveBeenCalledTimes(created);
    expect(saver).toHaveBeenCalledTimes(downloaded);
  });

  // new Date('x') is a Date whose time is NaN. The answer must be false before access is
  // requested, so the user sees no permission question for an event that cannot be added.
  it('hands a native build nothing for an unreadable date', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await addToCalendar({ ...EXAM, end: new Date('x') })).toBe(false);
    expect(plugin.requestWriteOnlyCalendarAccess).not.toHaveBeenCalled();
  });
});
