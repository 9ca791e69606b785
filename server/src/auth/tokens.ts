/**
 * Signed access and refresh tokens (HS256, the only algorithm accepted). Each carries the member's token key,
 * so a token stops working when the member is deleted or the data is reseeded, even if an id is reused.
 */
import { jwtVerify, SignJWT } from 'jose';
import { randomBytes } from 'node:crypto';

export type TokenKind = 'access' | 'refresh';

export type TokenClaims = { memberId: number; key: string };

export type TokenService = {
  issue(kind: TokenKind, member: { id: number; token_key: string }): Promise<string>;
  /** The claims of a valid, unexpired token of this kind; undefined for anything else. */
  verify(token: string, kind: TokenKind): Promise<TokenClaims | undefined>;
};

const ALGORITHM = 'HS256';
const ISSUER = 'kestora-dev-backend';
const AUDIENCE = 'kestora-member-app';

export function createTokenService(secret: string, ttl: Record<TokenKind, number>): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    issue(kind, member) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ kind, key: member.token_key })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(String(member.id))
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(now)
        .setExpirationTime(now + ttl[kind])
        .setJti(randomBytes(12).toString('base64url'))
        .sign(key);
    },
    async verify(token, kind) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: [ALGORITHM],
          issuer: ISSUER,
          audience: AUDIENCE,
          requiredClaims: ['exp', 'sub'],
        });
        if (payload.kind !== kind || typeof payload.key !== 'string') return undefined;
        if (typeof payload.sub !== 'string' || !/^[1-9]\d{0,15}$/.test(payload.sub)) return undefined;
        return { memberId: Number(payload.sub), key: payload.key };
      } catch {
        return undefined;
      }
    },
  };
}
