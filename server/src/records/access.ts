import type { AuthUser, ServerContext } from '../context.ts';
import { forbidden, notFound, validationFailed } from '../http/HttpError.ts';
import { getRow, type Row } from './rows.ts';

const invalid = (field: string) =>
  validationFailed({
    [field]: [`The selected ${field.replace(/_id$/, '').replace(/_/g, ' ')} is invalid.`],
  });

/** A farm named in a body: 422 when there is none, 403 when the user may not see it. */
export function refFarm(
  ctx: ServerContext,
  user: AuthUser,
  farmId: unknown,
  field = 'farm_id',
): Row {
  const farm = typeof farmId === 'number' ? getRow(ctx.db, 'farms', farmId) : undefined;
  if (!farm) throw invalid(field);
  if (!ctx.visibleFarmIds(user).includes(farm.id))
    throw forbidden('You cannot add records to this farm.');
  return farm;
}

/** A lookup row (or any row) named in a body; null stays null. */
export function refRow(ctx: ServerContext, table: string, id: unknown, field: string): Row | null {
  if (id === null || id === undefined) return null;
  const row = typeof id === 'number' ? getRow(ctx.db, table, id) : undefined;
  if (!row) throw invalid(field);
  return row;
}

/** The child row must belong to its parent (a district to its province, a breed to its type). */
export function refChild(
  ctx: ServerContext,
  table: string,
  id: unknown,
  field: string,
  parentColumn: string,
  parentId: unknown,
): Row | null {
  const row = refRow(ctx, table, id, field);
  if (row && parentId !== null && parentId !== undefined && row[parentColumn] !== parentId) {
    throw invalid(field);
  }
  return row;
}

/**
 * A record by id whose farm the user may see: 404 when there is no such record, 403 when
 * it sits on someone else's farm.
 */
export function loadVisible(
  ctx: ServerContext,
  user: AuthUser,
  table: string,
  id: number,
  what: string,
  farmIdOf: (row: Row) => unknown = (row) => row.farm_id,
): Row {
  const row = id > 0 ? getRow(ctx.db, table, id) : undefined;
  if (!row) throw notFound(what);
  if (!ctx.visibleFarmIds(user).includes(Number(farmIdOf(row)))) {
    throw forbidden(`You cannot see this ${what.toLowerCase()}.`);
  }
  return row;
}

/** Vet officers look after animals; farm work and machinery are the farmer's. */
export function refuseVetOfficer(user: AuthUser, what: string): void {
  if (user.role === 'Vet Officer') throw forbidden(`Vet officers cannot manage ${what}.`);
}

export const stampNow = (ctx: ServerContext) => ctx.now().toISOString();
