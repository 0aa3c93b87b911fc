// Reading the texts of a campus answer for display: a number shows as its decimal text,
// anything else that is no text counts as absent.
import type { JsonMap } from '../backend/json';

export function jsonText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
