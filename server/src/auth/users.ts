import type Database from 'better-sqlite3';

import type { AuthUser, Role } from '../context.ts';
import { statement } from '../db/statements.ts';

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string | null;
  role: Role;
  password_hash: string;
  status: string;
  verification_status: string;
  source: 'self' | 'member';
  created_at: string;
}

export function findUserByEmail(db: Database.Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

/** An account without e-mail, which signs in with this phone number. */
export function findPhoneOnlyUser(db: Database.Database, phone: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE email IS NULL AND phone = ? ORDER BY id')
    .get(phone.trim()) as UserRow | undefined;
}

/** Sign-in takes the e-mail address, or the phone number of an account that has no e-mail. */
export function findUserByLogin(db: Database.Database, login: string): UserRow | undefined {
  return findUserByEmail(db, login) ?? findPhoneOnlyUser(db, login);
}

export function findUser(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** An account a farm owner made may sign in only while one of its memberships is active. */
export function mayUseAccount(db: Database.Database, user: UserRow): boolean {
  if (user.status !== 'Active') return false;
  if (user.source !== 'member') return true;
  const active = statement(
    db,
    `SELECT 1 FROM farm_members WHERE user_id = ? AND status = 'Active'
     UNION SELECT 1 FROM farms WHERE created_by = ? LIMIT 1`,
  ).get(user.id, user.id);
  return active !== undefined;
}

/** The `user` member of account replies; never the password hash. */
export function userReply(db: Database.Database, user: UserRow | AuthUser) {
  const row = 'password_hash' in user ? user : findUser(db, user.id)!;
  const farm = db
    .prepare(
      `SELECT id, name FROM farms WHERE created_by = ?
       UNION ALL
       SELECT f.id, f.name FROM farms f JOIN farm_members m ON m.farm_id = f.id
       WHERE m.user_id = ? AND m.status = 'Active'
       LIMIT 1`,
    )
    .get(row.id, row.id) as { id: number; name: string } | undefined;
  return {
    id: row.id,
    name: `${row.first_name} ${row.last_name}`.trim(),
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    role: row.role,
    roles: [row.role],
    status: row.status,
    verification_status: row.verification_status,
    farm: farm ?? null,
    date_joined: row.created_at.slice(0, 10),
  };
}
