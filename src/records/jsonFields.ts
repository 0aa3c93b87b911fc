// Strict readers for the record answers: an absent or null key reads as undefined, a value
// of another JSON type than expected throws, so a wrong answer fails its whole load.
import { isJsonMap, type Json, type JsonMap } from '../backend/json';

export function textField(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text: ${JSON.stringify(value)}`);
  return value;
}

export function intField(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The value as a list of maps; `what` names it in the error. */
export function mapList(value: Json | undefined, what: string): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new TypeError(`${what}[${index}] is not a map`);
    return item;
  });
}
