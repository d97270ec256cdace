import type Database from 'better-sqlite3';

import { refsOf } from './replyHelpers.ts';
import type { Row } from './rows.ts';

/**
 * Memberships with their farm, loaded for the whole page at once. The person is shown as the
 * owner typed them in: an account's own name and contact details are never shown to an owner.
 */
export function memberReplies(db: Database.Database, members: Row[]) {
  const farm = refsOf(
    db,
    'farms',
    members.map((member) => member.farm_id),
  );
  return members.map((member) => ({
    id: member.id,
    farm_id: member.farm_id,
    farm: farm(member.farm_id),
    name: `${String(member.first_name ?? '')} ${String(member.last_name ?? '')}`.trim() || null,
    first_name: member.first_name ?? null,
    last_name: member.last_name ?? null,
    email: member.email ?? null,
    phone: member.phone ?? null,
    role: member.role,
    status: member.status,
    channel: member.channel,
    created_at: member.created_at,
    updated_at: member.updated_at,
  }));
}

export const memberReply = (db: Database.Database, member: Row) => memberReplies(db, [member])[0];
