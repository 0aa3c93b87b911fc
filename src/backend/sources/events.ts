// The events service of the events calendar.
import { eventsOrigin } from '../../settings';
import { feedClient, responseText } from '../http';
import { parseJson, type Json } from '../json';

/** The decoded events list; the service is reached over plain HTTP unless set otherwise. */
export async function fetchCalendarEvents(): Promise<Json> {
  return parseJson(responseText(await feedClient().get(`${eventsOrigin}/service/events`)));
}
