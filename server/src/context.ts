import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findUserByToken } from './auth/tokens.ts';
import { statement } from './db/statements.ts';
import { success, failure, pageRequest } from './http/envelope.ts';
import {
  forbidden,
  HttpError,
  notFound,
  unauthorized,
  validationFailed,
} from './http/HttpError.ts';
import { fieldError, readFields } from './http/validate.ts';
import type { ServerSettings } from './settings.ts';

/** The `/api/v1` prefix every JSON route lives under. */
export const API = '/api/v1';

export type Role = 'Farmer' | 'Vet Officer';

/** The signed-in user as a route sees it (the columns of `users` that matter for access). */
export interface AuthUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string | null;
  role: Role;
  tokenId: number;
  /** The farms this request's access checks looked at (a kept write is judged on them again). */
  checkedFarms: Set<number>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user `requireUser` found for this request. */
    authUser?: AuthUser;
  }
}

export interface FarmAccess {
  id: number;
  created_by: number;
}

/**
 * What every route module receives. Handlers throw `HttpError` (or the helpers below) and
 * return an envelope; the error handler in app.ts turns a throw into the failure envelope.
 *
 * Registering a module: export `registerXRoutes(app, ctx)` that adds routes with the full
 * path (`${API}/weather`, or `/tiles/...` outside the API), and call it from `buildServer`
 * in app.ts. A module that needs tables adds a migration to db/migrations.ts.
 */
export interface ServerContext {
  db: Database.Database;
  settings: ServerSettings;
  /** The clock; tests move it to expire codes. */
  now(): Date;
  /**
   * Development console: messages the server would send by e-mail or SMS, with the code or
   * password they carry as `secret` (hidden on the console unless asked for). Never tokens.
   */
  say(line: string, secret?: string): void;
  /** The bearer token's user, or throws a 401. */
  requireUser(request: FastifyRequest): AuthUser;
  /** Ids of the farms the user registered or is an active member of, ascending. */
  visibleFarmIds(user: AuthUser): number[];
  /**
   * What the user is on a farm: on a farm they registered, their account's role; on one they
   * are an active member of, the membership's role; elsewhere null.
   */
  roleOn(user: AuthUser, farmId: number): Role | null;
  /** The farm when the user may see it; 404 when there is no such farm, 403 when not theirs. */
  requireFarm(user: AuthUser, farmId: number): FarmAccess;
  /** The farm when the user registered it (only owners manage its people). */
  requireOwnedFarm(user: AuthUser, farmId: number): FarmAccess;
  success: typeof success;
  failure: typeof failure;
  pageRequest: typeof pageRequest;
  readFields: typeof readFields;
  fieldError: typeof fieldError;
  errors: {
    HttpError: typeof HttpError;
    unauthorized: typeof unauthorized;
    forbidden: typeof forbidden;
    notFound: typeof notFound;
    validationFailed: typeof validationFailed;
  };
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export function createContext(
  db: Database.Database,
  settings: ServerSettings,
  now: () => Date,
): ServerContext {
  const visibleFarmIds = (user: AuthUser): number[] =>
    (
      statement(
        db,
        `SELECT id FROM farms WHERE created_by = ?
         UNION SELECT farm_id FROM farm_members WHERE user_id = ? AND status = 'Active'
         ORDER BY 1`,
      ).all(user.id, user.id) as { id: number }[]
    ).map((row) => row.id);

  const roleOn = (user: AuthUser, farmId: number): Role | null => {
    user.checkedFarms.add(farmId);
    const row = statement(
      db,
      `SELECT f.created_by AS owner, m.role AS role FROM farms f
       LEFT JOIN farm_members m ON m.farm_id = f.id AND m.user_id = ? AND m.status = 'Active'
       WHERE f.id = ?`,
    ).get(user.id, farmId) as { owner: number; role: Role | null } | undefined;
    if (!row) return null;
    return row.owner === user.id ? user.role : row.role;
  };

  const loadFarm = (farmId: number): FarmAccess => {
    const farm = Number.isInteger(farmId)
      ? (statement(db, 'SELECT id, created_by FROM farms WHERE id = ?').get(farmId) as
          FarmAccess | undefined)
      : undefined;
    if (!farm) throw notFound('Farm');
    return farm;
  };

  return {
    db,
    settings,
    now,
    say: settings.say,
    requireUser(request) {
      const header = request.headers.authorization ?? '';
      const match = /^Bearer\s+(\S+)$/i.exec(header);
      const user = match ? findUserByToken(db, match[1], now(), settings.tokenIdleDays) : null;
      if (!user) throw unauthorized();
      request.authUser = user;
      return user;
    },
    visibleFarmIds,
    roleOn,
    requireFarm(user, farmId) {
      const farm = loadFarm(farmId);
      if (!roleOn(user, farm.id)) throw forbidden('You cannot see this farm.');
      return farm;
    },
    requireOwnedFarm(user, farmId) {
      const farm = loadFarm(farmId);
      if (farm.created_by !== user.id) {
        if (!roleOn(user, farm.id)) throw forbidden('You cannot see this farm.');
        throw forbidden("Only the farm's owner can manage its people.");
      }
      return farm;
    },
    success,
    failure,
    pageRequest,
    readFields,
    fieldError,
    errors: { HttpError, unauthorized, forbidden, notFound, validationFailed },
  };
}
