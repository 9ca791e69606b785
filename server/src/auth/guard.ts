/** Bearer authentication for the member routes: sets `req.member` or answers 401. */
import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { detail } from '../http/errors';
import type { MemberRow } from '../store/members';

declare module 'fastify' {
  interface FastifyRequest {
    member: MemberRow | null;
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
  if (!claims) return undefined;
  const member = ctx.members.byId(claims.memberId);
  return member && member.token_key === claims.key ? member : undefined;
}

export function authenticate(ctx: AppContext) {
  return async (req: FastifyRequest): Promise<void> => {
    const header = req.headers.authorization;
    if (!header || /^Bearer\s*(null|undefined)?$/.test(header)) throw detail(401, AUTH_TEXTS.missing);
    const token = BEARER.exec(header)?.[1];
    const member = token ? await memberOfToken(ctx, token, 'access') : undefined;
    if (!member) throw detail(401, AUTH_TEXTS.invalid);
    req.member = member;
  };
}

export function currentMember(req: FastifyRequest): MemberRow {
  if (!req.member) throw detail(401, AUTH_TEXTS.missing);
  return req.member;
}
