// Library methods of the backend module "Ortak".
import type { Json } from '../json';
import { backendRequest } from '../request';
import { answerValue } from './shared';

const MODULE = 'Ortak';
export const LIBRARY_PAGE_SIZE = 10;

/** One page of the catalogue search; `page` counts from 0. The paging goes as texts. */
export function searchLibrary(query: string, { page = 0 }: { page?: number } = {}): Promise<Json> {
  return backendRequest(MODULE, {
    action: 'KutuphaneArama',
    body: { Query: query, KBS: String(page * LIBRARY_PAGE_SIZE), KLS: String(LIBRARY_PAGE_SIZE) },
  });
}

/** An absent id goes as JSON null: the hit had none. */
export function fetchLibraryRecord(recordId: string | undefined): Promise<Json | undefined> {
  return answerValue(backendRequest(MODULE, { action: 'KutuphaneAramaDetay', body: { RecordId: recordId ?? null } }), 'Kitap');
}

export function fetchLibraryLoans(): Promise<Json | undefined> {
  return answerValue(backendRequest(MODULE, { action: 'KutuphaneOduncBilgisi' }), 'Entity');
}
