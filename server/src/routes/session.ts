/** Sign-in, token refresh and the device's push token. */
import type { FastifyInstance } from 'fastify';

import { AUTH_TEXTS, currentMember, hashCaller, memberOfToken } from '../auth/guard';
import type { HashCaller } from '../auth/passwords';
import type { AppContext } from '../context';
import { ApiError, detail } from '../http/errors';
import { bodyObject } from '../http/parsers';
import { forgiveSignIn, signInKeys, takeBack } from '../http/rateLimit';
import { userAccount } from '../records/mappers';
import { accessOnly, loginResult, msgOnly, replies } from '../records/schemas';
import { MAX_LENGTH } from '../validation/fields';

export function publicSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/accounts/token', { schema: replies({ 200: loginResult }) }, async (req) => {
    const { email, password } = bodyObject(req.body);
    const keys = signInKeys(req.ip, email);
    // Counted while it runs, so that attempts sent all at once cannot pass the limit. Only a failure stays
    // counted: a sign-in that gets in is forgiven, and one the server turned away before judging it (fields
    // missing, the hash queue full, any failure of its own) is taken back, for it says nothing of the client.
    ctx.limiter.hit(keys);
    try {
      const signedIn = await signIn(email, password, hashCaller(req));
      forgiveSignIn(ctx.limiter, keys);
      return signedIn;
    } catch (error) {
      if (!(error instanceof ApiError && error.status === 401)) takeBack(ctx.limiter, keys);
      throw error;
    }
  });

  async function signIn(email: unknown, password: unknown, caller: HashCaller) {
    if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') {
      throw detail(400, 'Informe e-mail e senha.');
    }
    const found = ctx.members.byEmail(email);
    // The decoy hash of an unknown e-mail only hides which e-mails have accounts; with the queue more than half
    // full, members getting in matters more, so it is answered at once (and counts, as any failure does).
    if (!found && ctx.passwords.crowded()) throw detail(401, AUTH_TEXTS.wrongCredentials);
    const matches = await ctx.passwords.verify(password, found?.password_hash, caller);
    if (!found || !matches) throw detail(401, AUTH_TEXTS.wrongCredentials);
    const access = await ctx.tokens.issue('access', found);
    const refresh = await ctx.tokens.issue('refresh', found);
    // The account may have been deleted while the password was checked: read it again, as the writes do, and
    // answer as for any account that does not exist rather than with tokens that would never work.
    const member = ctx.members.byId(found.id);
    if (!member || member.token_key !== found.token_key) throw detail(401, AUTH_TEXTS.wrongCredentials);
    return { access, refresh, user: userAccount(member) };
  }

  // No rotation: the app keeps the refresh token of its sign-in and reads only `access` here.
  app.post('/accounts/token/refresh', { schema: replies({ 200: accessOnly }) }, async (req) => {
    const { refresh } = bodyObject(req.body);
    const member = typeof refresh === 'string' ? await memberOfToken(ctx, refresh, 'refresh') : undefined;
    if (!member) throw detail(401, AUTH_TEXTS.refreshInvalid);
    return { access: await ctx.tokens.issue('access', member) };
  });
}

export function memberSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/accounts/token/push', { schema: replies({ 200: msgOnly }) }, async (req) => {
    const member = currentMember(req);
    // The app sends one at each start; a loop sending hundreds is not a phone.
    ctx.limiter.hit([`push:member:${member.id}`]);
    const token = bodyObject(req.body).char_identify;
    if (
      typeof token !== 'string' ||
      token.trim() === '' ||
      token.length > MAX_LENGTH.pushToken ||
      !token.isWellFormed()
    ) {
      throw detail(400, 'Informe o token do dispositivo em char_identify.');
    }
    ctx.data.savePushToken(member.id, token);
    // The app logs this reply: it must never echo the token.
    return { msg: 'Token de notificações registrado.' };
  });
}
