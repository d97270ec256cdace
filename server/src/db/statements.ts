import type Database from 'better-sqlite3';

/**
 * Preparing a statement costs more than running a small one, and the routes run the same
 * few statements on every request: each database keeps its prepared statements by text.
 * The texts come from code (column names from field rules, lists passed as one JSON
 * parameter), so the set stays small; the cap only guards against a caller that builds
 * texts from data.
 */
const MAX_CACHED = 500;
const caches = new WeakMap<Database.Database, Map<string, Database.Statement>>();

export function statement(db: Database.Database, sql: string): Database.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
