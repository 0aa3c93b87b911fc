// Reading the claims out of an access token. The signature is the backend's business: the
// app only reads the payload of a token that the backend itself just handed it.
import { isJsonMap, parseJson, type JsonMap } from './json';

/** The payload object of a JSON Web Token. */
export function decodeJwtPayload(token: string): JsonMap {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload = parseJson(base64UrlToJson(parts[1]));
  if (!isJsonMap(payload)) throw new Error('invalid payload');
  return payload;
}

/** The UTF-8 text of one base64url token part; malformed UTF-8 is an error. */
export function base64UrlToJson(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (base64.length % 4) {
    case 1:
      throw new Error('Illegal base64url string!"');
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
  }
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
