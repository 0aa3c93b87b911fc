// Reading the raw answer maps that the faculty pages keep as they came.
import type { Json, JsonMap } from '../../backend/json';
import { mapList } from '../jsonFields';

/** A list of maps of an answer; a missing list counts as an empty one, any other value throws. */
export function optionalMapList(value: Json | undefined, what: string): JsonMap[] {
  return value === undefined || value === null ? [] : mapList(value, what);
}

/** The "DersAcilanID" that a course card pushes as its route argument, as text. */
export function lessonIdArgument(argument: unknown): string {
  return typeof argument === 'string' || typeof argument === 'number' ? String(argument) : '';
}
