// Answers are untrusted: JSON is `Json` and read with type checks.

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or no value (absent or null). */
export function isTextOrAbsent(value: Json | undefined): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** JSON.parse typed as `Json`; throws the parser's SyntaxError on bad input. */
export function parseJson(text: string): Json {
  return JSON.parse(text) as Json;
}

/** JSON text that must hold a map; `what` names the text in the error. */
export function parseJsonMap(text: string, what = 'The answer'): JsonMap {
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A value as shown on a page: a text as it is, a number as its decimal text; anything else is absent. */
export function displayText(value: Json | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
