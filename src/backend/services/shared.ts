// Pieces that several backend modules' calls share.
import { isJsonMap, type Json, type JsonMap } from '../json';

/** The value under `key` of an answer; undefined when the map lacks it, an error when the answer is no map. */
export async function answerValue(answer: Promise<Json>, key: string): Promise<Json | undefined> {
  const value = await answer;
  if (!isJsonMap(value)) throw new TypeError(`The answer is not a map, so it has no "${key}"`);
  return value[key];
}

/** Year and term given as numbers go as decimal texts. */
export function termBody(year: number, term: number): JsonMap {
  return { OgretimYili: String(year), OgretimDonemi: String(term) };
}

/** Year and term of a term map of a semesters answer, as they are. */
export function termMapBody(term: JsonMap): JsonMap {
  return { OgretimYili: term.OgretimYili ?? null, OgretimDonemi: term.OgretimDonemi ?? null };
}
