/**
 * Bearer authentication for the member routes: answers 401 before the body is read, and lets the route read
 * the member again when it runs (`currentMember`), since the account may be deleted while a body arrives.
 */
import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { HashCaller } from './passwords';
import type { TokenClaims } from './tokens';
import { detail } from '../http/errors';
import type { MemberRow } from '../store/members';

declare module 'fastify' {
  interface FastifyRequest {
    /** The member the request's access token names, read again on each call. */
    signedIn: (() => MemberRow | undefined) | null;
  }
}

export const AUTH_TEXTS = {
  missing: 'Autenticação necessária: envie o token de acesso.',
  invalid: 'Token de acesso inválido ou expirado.',
  refreshInvalid: 'Token de atualização inválido ou expirado.',
  wrongCredentials: 'E-mail ou senha incorretos.',
} as const;

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

/** The member that a token of this kind names, when the token is valid and the member still exists. */
export async function memberOfToken(ctx: AppContext, token: string, kind: 'access' | 'refresh') {
  const claims = await ctx.tokens.verify(token, kind);
  return claims ? memberOfClaims(ctx, claims) : undefined;
}

function memberOfClaims(ctx: AppContext, claims: TokenClaims): MemberRow | undefined {
  const member = ctx.members.byId(claims.memberId);
  return member && member.token_key === claims.key ? member : undefined;
}

export function authenticate(ctx: AppContext) {
  return async (req: FastifyRequest): Promise<void> => {
    const header = req.headers.authorization;
    if (!header || /^Bearer\s*(null|undefined)?$/.test(header)) throw detail(401, AUTH_TEXTS.missing);
    const token = BEARER.exec(header)?.[1];
    const claims = token ? await ctx.tokens.verify(token, 'access') : undefined;
    const lookup = () => (claims ? memberOfClaims(ctx, claims) : undefined);
    if (!lookup()) throw detail(401, AUTH_TEXTS.invalid);
    req.signedIn = lookup;
  };
}

/**
 * The signed-in member as the data holds them now. A route calls this and then writes without awaiting
 * anything, so a deletion that ran while the body was on its way answers 401 here instead of failing a write.
 */
export function currentMember(req: FastifyRequest): MemberRow {
  const member = req.signedIn?.();
  if (!member) throw detail(401, req.signedIn ? AUTH_TEXTS.invalid : AUTH_TEXTS.missing);
  return member;
}

/** The request as a caller of the password hashes: its address, and whether its client has hung up. */
export function hashCaller(req: FastifyRequest): HashCaller {
  return { key: req.ip, gone: () => req.raw.socket.destroyed };
}
