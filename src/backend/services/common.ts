// Backend module "Ortak": methods every kind of user calls (the library's are in library.ts).
import type { Json } from '../json';
import { backendRequest } from '../request';

/** The time-limited code for the campus gates. */
export function fetchCampusEntranceCode(): Promise<Json> {
  return backendRequest('Ortak', { action: 'TesvilaKarekod' });
}
