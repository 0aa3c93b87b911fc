// Login, token refresh and revocation. Access tokens are HS256 JWTs; refresh tokens are
// opaque and rotate on each refresh.
import type { Context, Hono } from 'hono';
import { SignJWT, errors, jwtVerify } from 'jose';
import { fail, randomToken, readJsonObject } from './body.ts';
import { findUserById, findUserByName, type DemoUser } from './users.ts';

export interface TokenAnswer {
  AccessToken: string;
  RefreshToken: string;
  ExpiresAt: string;
}

export type AccessCheck = { user: DemoUser } | { refusal: string };

/**
 * A token sent just before its "ExpiresAt" may arrive just after it; the app only renews
 * once the time is past, so such a token is still accepted.
 */
export const IN_FLIGHT_GRACE_SECONDS = 2;

export interface TokenServiceOptions {
  secret: string;
  accessTokenSeconds: number;
  now: () => number;
}

export class TokenService {
  accessTokenSeconds: number;
  private readonly secret: string;
  private readonly now: () => number;
  /** Bumped by `reset`, so that every token signed before it is refused. */
  private generation = 0;
  private key: Uint8Array;
  /** Live refresh token → its user's id; each is used up by one refresh. */
  private readonly refreshTokens = new Map<string, string>();

  constructor(options: TokenServiceOptions) {
    this.secret = options.secret;
    this.accessTokenSeconds = options.accessTokenSeconds;
    this.now = options.now;
    this.key = this.signingKey();
  }

  async issue(user: DemoUser): Promise<TokenAnswer> {
    const issuedAt = Math.floor(this.now() / 1000);
    const expiresAt = issuedAt + this.accessTokenSeconds;
    const accessToken = await new SignJWT({ user_type: user.kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .setJti(randomToken(12))
      .sign(this.key);
    const refreshToken = randomToken();
    this.refreshTokens.set(refreshToken, user.id);
    return {
      AccessToken: accessToken,
      RefreshToken: refreshToken,
      ExpiresAt: new Date(expiresAt * 1000).toISOString(),
    };
  }

  /** New tokens for a live refresh token, which is used up; undefined when it is unknown or revoked. */
  async refresh(refreshToken: string): Promise<TokenAnswer | undefined> {
    const userId = this.refreshTokens.get(refreshToken);
    const user = userId === undefined ? undefined : findUserById(userId);
    if (user === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issue(user);
  }

  /** Revokes a refresh token of this user; another user's token is left alone. */
  revoke(refreshToken: string, user: DemoUser): boolean {
    if (this.refreshTokens.get(refreshToken) !== user.id) return false;
    return this.refreshTokens.delete(refreshToken);
  }

  /** Checks an "Authorization: Bearer …" header: signature, expiry and a known subject. */
  async checkAccess(authorization: string | undefined): Promise<AccessCheck> {
    const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
    if (token === undefined) return { refusal: 'Erişim anahtarı gönderilmedi.' };
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
        clockTolerance: IN_FLIGHT_GRACE_SECONDS,
      });
      const user = payload.sub === undefined ? undefined : findUserById(payload.sub);
      return user === undefined ? { refusal: 'Geçersiz erişim anahtarı.' } : { user };
    } catch (error) {
      if (error instanceof errors.JWTExpired) return { refusal: 'Erişim anahtarının süresi doldu.' };
      return { refusal: 'Geçersiz erişim anahtarı.' };
    }
  }

  /** Forgets every refresh token and invalidates every access token issued so far. */
  reset(accessTokenSeconds: number): void {
    this.accessTokenSeconds = accessTokenSeconds;
    this.generation += 1;
    this.key = this.signingKey();
    this.refreshTokens.clear();
  }

  private signingKey(): Uint8Array {
    return new TextEncoder().encode(`${this.secret}#${this.generation}`);
  }
}

/** The user of a bearer-authorised call, or the 401 answer that refuses it. */
export async function authorise(c: Context, tokens: TokenService): Promise<DemoUser | Response> {
  const check = await tokens.checkAccess(c.req.header('Authorization'));
  return 'user' in check ? check.user : fail(c, 401, check.refusal);
}

export function registerAuthRoutes(app: Hono, tokens: TokenService): void {
  const base = '/v2/Public/Authenticate';

  app.post(`${base}/LoginMobil`, async (c) => {
    const body = await readJsonObject(c);
    if (body === undefined) return fail(c, 400, 'Geçersiz istek gövdesi.');
    const user = typeof body.username === 'string' ? findUserByName(body.username) : undefined;
    if (user === undefined || body.password !== user.password) {
      return fail(c, 401, 'Kullanıcı adı veya şifre hatalı.');
    }
    return c.json(await tokens.issue(user));
  });

  app.post(`${base}/MobilRefresh`, async (c) => {
    const body = await readJsonObject(c);
    if (body === undefined) return fail(c, 400, 'Geçersiz istek gövdesi.');
    const answer = typeof body.RefreshToken === 'string' ? await tokens.refresh(body.RefreshToken) : undefined;
    return answer === undefined ? fail(c, 401, 'Yenileme anahtarı geçersiz.') : c.json(answer);
  });

  app.post(`${base}/RevokeToken`, async (c) => {
    const user = await authorise(c, tokens);
    if (user instanceof Response) return user;
    const body = await readJsonObject(c);
    if (body === undefined) return fail(c, 400, 'Geçersiz istek gövdesi.');
    const revoked = typeof body.Token === 'string' && tokens.revoke(body.Token, user);
    return c.json({ Success: revoked });
  });
}
