/** Accounts: registration, password recovery, the member's own record, membership, favourites, deletion. */
import type { FastifyInstance } from 'fastify';

import { currentMember, hashCaller } from '../auth/guard';
import type { HashCaller } from '../auth/passwords';
import type { AppContext } from '../context';
import { transaction, uniqueViolation } from '../db/sqlite';
import { ApiError, detail, msg, type FieldErrors } from '../http/errors';
import { bodyObject } from '../http/parsers';
import { attemptKeys, recoveryMailKey, takeBack } from '../http/rateLimit';
import { partner, userAccount } from '../records/mappers';
import {
  favoriteReply,
  listOf,
  msgOnly,
  partner as partnerSchema,
  replies,
  userAccount as userSchema,
} from '../records/schemas';
import type { MemberRow, NewMember } from '../store/members';
import { FIELD_TEXTS, isEmail, recordId } from '../validation/fields';
import { readProfileChanges } from '../validation/profile';
import { readRegistration } from '../validation/registration';

export const MEMBERSHIP_TEXTS = {
  missingData: 'Falta de dados por parte do usuario',
  notAffiliate: 'Usuario nao valido no sistema Pacto',
  valid: 'Usuario valido no sistema Pacto',
} as const;

const RESET_REPLY = 'Se o e-mail estiver cadastrado, enviaremos as instruções para recuperar a senha.';

/** The per-field reply for a write that met a unique index; any other failure as it was. */
function takenField(error: unknown): unknown {
  // The column comes as table.column. The reply built from it maps a field to a list of texts, so
  // a clash found by the index looks like one found by validation. The result is returned, not
  // thrown: the caller throws it.
  const column = uniqueViolation(error);
  if (column === 'members.email') return new ApiError(400, { email: [FIELD_TEXTS.emailTaken] });
  if (column === 'members.cpf') return new ApiError(400, { cpf: [FIELD_TEXTS.cpfTaken] });
  return error;
}

/** A 400 whose every message is "this field is required": the form was sent incomplete, nothing was judged. */
function onlyRequired(error: ApiError): boolean {
  if (error.status !== 400 || 'detail' in error.body || 'msg' in error.body) return false;
  return Object.values(error.body as FieldErrors).every((texts) =>
    texts.every((t) => t === FIELD_TEXTS.required),
  );
}

export function publicAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  /** Whether this mailbox may get one more recovery mail in the window, counting it when it may. */
  function mayMailRecovery(email: string): boolean {
    try {
      ctx.limiter.hit([recoveryMailKey(email)]);
      return true;
    } catch (error) {
      if (error instanceof ApiError && error.status === 429) return false;
      throw error;
    }
  }

  // One write: a process stopped between the two would leave an account without its welcome, which no 201 ever
  // announced and whose e-mail a retry would then find taken.
  const insertWithWelcome = transaction(ctx.db, (member: NewMember): number => {
    const id = ctx.members.insert(member);
    ctx.data.notify(
      id,
      'Bem-vindo ao clube!',
      `Olá, ${member.firstName}! Aproveite os descontos dos nossos parceiros.`,
    );
    return id;
  });

  app.post('/accounts/', { schema: replies({ 201: userSchema }) }, async (req, reply) => {
    const body = bodyObject(req.body);
    const keys = attemptKeys('register', req.ip, body.email);
    // Counted while it runs; taken back when the server turned it away before judging it (the hash queue full,
    // any failure of its own) or only required fields were missing. Any other answer counts: each one of them
    // tells whether an e-mail or a CPF is taken.
    ctx.limiter.hit(keys);
    try {
      const id = await register(body, hashCaller(req));
      return await reply.code(201).send(userAccount(ctx.members.byId(id)!));
    } catch (error) {
      if (!(error instanceof ApiError) || error.status >= 500 || onlyRequired(error))
        takeBack(ctx.limiter, keys);
      throw error;
    }
  });

  async function register(body: Record<string, unknown>, caller: HashCaller): Promise<number> {
    const read = readRegistration(body, {
      emailInUse: (email) => ctx.members.byEmail(email) !== undefined,
      cpfInUse: (cpf) => ctx.members.cpfHolder(cpf) !== undefined,
      unitExists: (id) => ctx.catalog.unitById(id) !== undefined,
    });
    if ('errors' in read) throw new ApiError(400, read.errors);
    const { member, password } = read.registration;
    const passwordHash = await ctx.passwords.hash(password, caller);
    try {
      return insertWithWelcome({ ...member, passwordHash });
    } catch (error) {
      // Two registrations of one e-mail or CPF at once: the second meets the unique index while the first hashed.
      throw takenField(error);
    }
  }

  // The same reply whether or not the e-mail has an account, so the form cannot be used to find members.
  app.post('/accounts/reset_password/', { schema: replies({ 200: msgOnly }) }, async (req) => {
    const { email } = bodyObject(req.body);
    ctx.limiter.hit(attemptKeys('reset', req.ip, email));
    if (!isEmail(email)) throw msg(400, 'Informe um e-mail válido.');
    const member = ctx.members.byEmail(email);
    if (member && mayMailRecovery(member.email)) {
      const mailId = ctx.data.writeMail(
        member.email,
        'Kestora: recuperação de senha',
        `Olá, ${member.first_name}!\n\nRecebemos um pedido para recuperar a senha da sua conta Kestora. ` +
          'Procure a recepção da sua unidade para cadastrar uma nova senha.\n\n' +
          'Se não foi você, ignore esta mensagem.',
      );
      console.log(
        `[outbox] password recovery e-mail #${mailId} written to the outbox table (no mail is sent)`,
      );
    }
    return { msg: RESET_REPLY };
  });
}

export function memberAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Compares the id in the path with the signed-in member and hands back that member's row,
  // without loading another. Member 7 asking for 8 gets the 403 whether or not account 8 exists.
  function ownAccount(member: MemberRow, id: string): MemberRow {
    if (Number(id) !== member.id) throw detail(403, 'Você só pode acessar a sua própria conta.');
    return member;
  }

  app.get<{ Params: { id: string } }>(
    '/accounts/:id(^\\d+$)',
    { schema: replies({ 200: userSchema }) },
    async (req) => userAccount(ownAccount(currentMember(req), req.params.id)),
  );

  app.patch<{ Params: { id: string } }>(
    '/accounts/:id(^\\d+$)',
    { schema: replies({ 200: userSchema }) },
    async (req) => {
      const member = ownAccount(currentMember(req), req.params.id);
      const read = readProfileChanges(bodyObject(req.body), {
        // A CPF without a holder falls back to the member's own id and so counts as free. For
        // member 7, no holder or holder 7 gives false, while holder 9 gives true; resending one's
        // own CPF is therefore no error.
        cpfInUse: (cpf) => (ctx.members.cpfHolder(cpf) ?? member.id) !== member.id,
      });
      if ('errors' in read) throw new ApiError(400, read.errors);
      try {
        ctx.members.updateProfile(member.id, read.changes);
      } catch (error) {
        throw takenField(error);
      }
      // Loaded again because `member` still holds the values from before the update.
      return userAccount(ctx.members.byId(member.id)!);
    },
  );

  // Both negative answers are a 400 with a `detail` text, and only a valid membership gets a 200
  // with `msg`. The coupon route refuses on the same two results, but with a 403 and its own
  // texts.
  app.get('/accounts/validate', { schema: replies({ 200: msgOnly }) }, async (req) => {
    const membership = ctx.members.membershipOf(currentMember(req));
    if (membership === 'missingData') throw detail(400, MEMBERSHIP_TEXTS.missingData);
    if (membership === 'notAffiliate') throw detail(400, MEMBERSHIP_TEXTS.notAffiliate);
    return { msg: MEMBERSHIP_TEXTS.valid };
  });

  app.get('/accounts/favorites', { schema: replies({ 200: listOf(partnerSchema) }) }, async (req) =>
    ctx.data.favorites(currentMember(req).id).map((p) => partner(p, ctx.pic)),
  );

  app.post('/accounts/favorites', { schema: replies({ 200: favoriteReply }) }, async (req) => {
    const member = currentMember(req);
    // An unusable id is not looked up at all; it ends in the same 404 as an id that no partner
    // has.
    const partnerId = recordId(bodyObject(req.body).partner_id);
    const found = partnerId === undefined ? undefined : ctx.catalog.partnerById(partnerId);
    if (!found) throw msg(404, 'Parceiro não encontrado.');
    // One route both adds and removes, so sending the same request twice undoes the first. The
    // returned flag is the state after the change, and it picks the message below.
    const favorited = ctx.data.toggleFavorite(member.id, found.id);
    return {
      msg: favorited
        ? `${found.name} foi adicionado aos favoritos!`
        : `${found.name} foi removido dos favoritos!`,
      favorited,
    };
  });

  app.delete('/accounts/delete', { schema: replies({ 200: msgOnly }) }, async (req) => {
    ctx.members.remove(currentMember(req));
    return { msg: 'Conta excluída com sucesso.' };
  });
}
