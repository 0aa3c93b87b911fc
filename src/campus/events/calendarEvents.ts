// The events of the academic calendar: the event maps of the events answer, their split
// into the events not ended yet and the past ones, and their hand-over to the calendar.
import { isValid, parseISO } from 'date-fns';
import { isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { addToCalendar } from '../../platform/calendar';
import { containsIgnoringCase } from '../../shell/common/searchState';

/** The description of every event handed to the calendar: the product's tag. */
export const CALENDAR_EVENT_DESCRIPTION = 'TesvilaMobilV3';

const EVENT_TEXT_KEYS = ['title', 'start', 'end'] as const;

/**
 * The event maps of the answer, in its order. An answer that is no list, or an event that is
 * no map or whose title, start or end is neither a text nor null, throws.
 */
export function readCalendarEvents(answer: Json): JsonMap[] {
  if (!Array.isArray(answer)) throw new TypeError('The events answer is not a list');
  return answer.map((event, index) => {
    if (!isJsonMap(event)) throw new TypeError(`Event ${index} is not a map`);
    const wrong = EVENT_TEXT_KEYS.find((key) => event[key] !== undefined && event[key] !== null && typeof event[key] !== 'string');
    if (wrong !== undefined) throw new TypeError(`The "${wrong}" of event ${index} is not text`);
    return event;
  });
}

/** The text under `key`, or undefined when it is absent or no text. */
export function eventText(event: JsonMap, key: string): string | undefined {
  const value = event[key];
  return typeof value === 'string' ? value : undefined;
}

/** The ISO-8601 date-time under `key`, or null when it is absent or cannot be read. */
export function eventDateTime(event: JsonMap, key: 'start' | 'end'): Date | null {
  const text = eventText(event, key);
  if (text === undefined) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

export interface EventTabs {
  /** The events that end after now. */
  active: JsonMap[];
  /** The events that ended before now. */
  past: JsonMap[];
}

/**
 * The events whose title contains the query, split by their end: after now (active) or
 * before now (past). An event ending exactly now is in neither; one without a title or a
 * readable end cannot be placed and is left out. Both keep the answer's order.
 */
export function splitEventTabs(events: readonly JsonMap[], query: string, now: Date): EventTabs {
  const tabs: EventTabs = { active: [], past: [] };
  for (const event of events) {
    const title = eventText(event, 'title');
    const end = eventDateTime(event, 'end');
    if (title === undefined || end === null || !containsIgnoringCase(title, query)) continue;
    if (now.getTime() < end.getTime()) tabs.active.push(event);
    else if (now.getTime() > end.getTime()) tabs.past.push(event);
  }
  return tabs;
}

/** Whether the event's start and end can be read, so that the calendar can take it. */
export function canAddEventToDeviceCalendar(event: JsonMap): boolean {
  return eventDateTime(event, 'start') !== null && eventDateTime(event, 'end') !== null;
}

/** Hands the event to the device calendar without waiting; an unreadable one is not handed over. */
export function addEventToDeviceCalendar(event: JsonMap): void {
  const start = eventDateTime(event, 'start');
  const end = eventDateTime(event, 'end');
  if (start === null || end === null) return;
  void addToCalendar({
    title: eventText(event, 'title') ?? '',
    description: CALENDAR_EVENT_DESCRIPTION,
    location: '',
    start,
    end,
    allDay: false,
  });
}
