import { randomBytes } from 'node:crypto';

import { nowIso } from '../db/open';
import { statement, transaction, type Db } from '../db/sqlite';

export type MemberRow = {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  cpf: string;
  is_student: 0 | 1;
  token_key: string;
};

/** A member's own data as registered; the password is kept apart, and only as its hash. */
export type MemberDetails = {
  email: string;
  firstName: string;
  lastName: string;
  cpf: string;
  isStudent: boolean;
  birthDate: string | null;
  cell: string;
  gender: string;
  city: string;
  neighborhood: string;
  unitId: number | null;
};

export type NewMember = MemberDetails & { passwordHash: string };

export type ProfileChanges = Partial<{
  cpf: string;
  first_name: string;
  last_name: string;
  is_student: boolean;
}>;

export type Membership = 'affiliate' | 'missingData' | 'notAffiliate';

const MEMBER_COLUMNS = 'id, email, password_hash, first_name, last_name, cpf, is_student, token_key';

export const newTokenKey = (): string => randomBytes(16).toString('base64url');

export function createMemberStore(db: Db) {
  const byId = statement<[number], MemberRow>(db, `SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`);
  const byEmail = statement<[string], MemberRow>(db, `SELECT ${MEMBER_COLUMNS} FROM members WHERE email = ?`);
  const insert = statement(
    db,
    `INSERT INTO members (email, password_hash, first_name, last_name, cpf, is_student, birth_date, cell, gender,
       city, neighborhood, unit_id, token_key, created_at)
     VALUES (@email, @passwordHash, @firstName, @lastName, @cpf, @isStudent, @birthDate, @cell, @gender,
       @city, @neighborhood, @unitId, @tokenKey, @createdAt)`,
  );
  const cpfHolder = statement<[string], { id: number }>(db, 'SELECT id FROM members WHERE cpf = ?');
  const activeAffiliate = statement(db, 'SELECT 1 FROM affiliates WHERE cpf = ? AND active = 1');
  const deleteOutbox = statement(db, 'DELETE FROM outbox WHERE recipient = ? COLLATE NOCASE');
  const deleteMember = statement(db, 'DELETE FROM members WHERE id = ?');

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),

    /** The account that holds this CPF, if any. */
    cpfHolder: (cpf: string) => cpfHolder.get(cpf)?.id,

    /** Stands in for the gym's member system: an affiliate is a CPF in the affiliates table, marked active. */
    membershipOf(member: Pick<MemberRow, 'cpf'>): Membership {
      if (member.cpf === '') return 'missingData';
      return activeAffiliate.get(member.cpf) !== undefined ? 'affiliate' : 'notAffiliate';
    },

    insert(member: NewMember): number {
      const result = insert.run({
        ...member,
        isStudent: member.isStudent ? 1 : 0,
        tokenKey: newTokenKey(),
        createdAt: nowIso(),
      });
      return result.lastInsertRowid;
    },

    /** Only these four columns can change; the statement is built from this fixed list, never from the body. */
    updateProfile(id: number, changes: ProfileChanges): void {
      const columns = (['cpf', 'first_name', 'last_name', 'is_student'] as const).filter((c) => c in changes);
      if (columns.length === 0) return;
      const values = columns.map((c) => (c === 'is_student' ? (changes[c] ? 1 : 0) : (changes[c] ?? '')));
      statement(db, `UPDATE members SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
        ...values,
        id,
      );
    },

    /** The member and everything kept for them: favourites, coupons, notifications, push tokens, sent e-mails. */
    remove: transaction(db, (member: MemberRow) => {
      deleteOutbox.run(member.email);
      deleteMember.run(member.id);
    }),
  };
}

export type MemberStore = ReturnType<typeof createMemberStore>;
