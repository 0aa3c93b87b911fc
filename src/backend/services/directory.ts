// The contacts directory: a method of its own, outside the modules.
import type { Json } from '../json';
import { backendRequest } from '../request';
import { answerValue } from './shared';

export const DIRECTORY_PAGE_SIZE = 10;

/** One page of matches; `page` counts from 0, `type` is the directory's search type. */
export function searchDirectory(text: string | undefined, page: number, type: number): Promise<Json | undefined> {
  return answerValue(
    backendRequest('RehberBilgileri', {
      body: { ArananMetin: text ?? '', Tip: type, Skip: page * DIRECTORY_PAGE_SIZE, Take: DIRECTORY_PAGE_SIZE },
    }),
    'Result',
  );
}
