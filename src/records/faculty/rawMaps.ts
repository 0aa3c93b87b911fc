// Reading the raw answer maps that the faculty pages keep as they came.
import type { Json, JsonMap } from '../../backend/json';
import { mapList } from '../jsonFields';

/** A text or a number as text (numbers in their usual decimal form); anything else is undefined. */
export function mapText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A list of maps of an answer; a missing list counts as an empty one, any other value throws. */
export function optionalMapList(value: Json | undefined, what: string): JsonMap[] {
  return value === undefined || value === null ? [] : mapList(value, what);
}

/** The "DersAcilanID" that a course card pushes as its route argument, as text. */
export function lessonIdArgument(argument: unknown): string {
  return typeof argument === 'string' || typeof argument === 'number' ? String(argument) : '';
}
