import type { AuthUser, ServerContext } from '../context.ts';
import { forbidden, notFound, validationFailed } from '../http/HttpError.ts';
import { getRow, type Row } from './rows.ts';

const invalid = (field: string) =>
  validationFailed({
    [field]: [`The selected ${field.replace(/_id$/, '').replace(/_/g, ' ')} is invalid.`],
  });

/** Work on a farm that vet officers leave to farmers (they still read it). */
export type FarmerWork = 'farm jobs' | 'machinery';

/**
 * The user may write on this farm: as its owner, or as an active member, within the role
 * of that membership (a "Vet Officer" membership does not manage `work`). 403 otherwise.
 */
export function requireWrite(
  ctx: ServerContext,
  user: AuthUser,
  farm: { id: number },
  work?: FarmerWork,
): void {
  const role = ctx.roleOn(user, farm.id);
  if (!role) throw forbidden('You cannot add records to this farm.');
  if (work && role === 'Vet Officer') throw forbidden(`Vet officers cannot manage ${work}.`);
}

/**
 * A record leaves one farm for another: that needs write rights on both, and someone who is
 * only a member of the farm it leaves may move it only to another farm of the same owner.
 */
export function checkMove(
  ctx: ServerContext,
  user: AuthUser,
  fromFarmId: unknown,
  to: Row,
  work?: FarmerWork,
): void {
  const from = getRow(ctx.db, 'farms', Number(fromFarmId));
  if (!from || from.id === to.id) return;
  requireWrite(ctx, user, from, work);
  requireWrite(ctx, user, to, work);
  if (from.created_by !== user.id && to.created_by !== from.created_by) {
    throw forbidden("Only the farm's owner can move its records to a farm they do not hold.");
  }
}

/**
 * A farm named in a body: 422 when there is none, 403 when the user may not write there.
 * With `from` (the record's farm now), a change of farm is checked as a move.
 */
export function refFarm(
  ctx: ServerContext,
  user: AuthUser,
  farmId: unknown,
  { field = 'farm_id', work, from }: { field?: string; work?: FarmerWork; from?: unknown } = {},
): Row {
  const farm = typeof farmId === 'number' ? getRow(ctx.db, 'farms', farmId) : undefined;
  if (!farm) throw invalid(field);
  requireWrite(ctx, user, farm, work);
  if (from !== undefined) checkMove(ctx, user, from, farm, work);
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
  if (!ctx.roleOn(user, Number(farmIdOf(row)))) {
    throw forbidden(`You cannot see this ${what.toLowerCase()}.`);
  }
  return row;
}

export const stampNow = (ctx: ServerContext) => ctx.now().toISOString();
