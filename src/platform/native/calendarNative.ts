// Adding an event to the phone's calendar in a native build, through the calendar plugin.
import { Capacitor } from '@capacitor/core';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type { CalendarEvent } from '../calendar';

/** Asks for the access that adding an event needs; true when it is granted. */
async function mayAddEvents(): Promise<boolean> {
  // Android finds its default calendar by reading the list of calendars.
  const { result } =
    Capacitor.getPlatform() === 'android'
      ? await CapacitorCalendar.requestFullCalendarAccess()
      : await CapacitorCalendar.requestWriteOnlyCalendarAccess();
  return result === 'granted';
}

/** Adds the event to the default calendar; false when access is refused or the plugin fails. */
export async function addToDeviceCalendar(event: CalendarEvent): Promise<boolean> {
  try {
    if (!(await mayAddEvents())) return false;
    const { id } = await CapacitorCalendar.createEvent({
      title: event.title,
      description: event.description,
      location: event.location,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: event.allDay ?? false,
    });
    return id !== null;
  } catch {
    return false;
  }
}
