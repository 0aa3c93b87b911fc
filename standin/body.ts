// Reading request bodies and answering failures, shared by the stand-in's routes.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object whatever the content type says (beacons post text/plain). */
export async function readJsonObject(c: Context): Promise<JsonObject | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function fail(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ Message: message }, status);
}

export function randomToken(bytes = 32): string {
  return Buffer.from(crypto.getRandomValues(new Uint8Array(bytes))).toString('base64url');
}
