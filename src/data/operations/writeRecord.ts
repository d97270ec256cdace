import type { WriteReply } from '@/data/records';
import { REFERENCE_FIELDS } from '@/data/records/kinds';
import { parseQuery, parseRecordPath } from '@/data/records/recordPath';
import { rewriteWithAliases, type Body } from '@/data/recordStore';

import { jsonWrite } from './replyParts';
import type { OperationDependencies } from './types';

const TEMPORARY = /^-\d+$/;

/** Whether a write still names a temporary id where the aliases would have replaced it. */
export function namesTemporaryId(path: string, body: Body | null): boolean {
  const { bare, query } = parseRecordPath(path);
  if (bare.split('/').some((segment) => TEMPORARY.test(segment))) return true;
  const inQuery = parseQuery(query ?? '').some(
    ([name, value]) => REFERENCE_FIELDS.includes(name) && TEMPORARY.test(value),
  );
  if (inQuery) return true;
  return REFERENCE_FIELDS.some((field) => {
    const value = body?.[field];
    return typeof value === 'number' && value < 0;
  });
}

/**
 * A record write through the pipeline, with the ids of records already replayed swapped
 * for the server's (a screen may still hold a temporary id the last run replaced). A
 * write that names a record existing so far only on the phone cannot reach the server
 * yet, online or not: it is kept in the outbox behind that record's create, whose
 * replay gives it the server's id.
 */
export function createRecordWriter({
  pipeline,
  store,
}: Pick<OperationDependencies, 'pipeline' | 'store'>) {
  return async function writeRecord(
    method: string,
    path: string,
    body?: object,
  ): Promise<WriteReply> {
    const given = (body ?? null) as Body | null;
    const [knownPath, knownBody] = rewriteWithAliases(path, given, await store.readAliases());
    if (namesTemporaryId(knownPath, knownBody)) {
      return (await pipeline.queueWrite(method.toUpperCase(), path, given)) as WriteReply;
    }
    return (await pipeline.api(knownPath, jsonWrite(method, knownBody ?? undefined))) as WriteReply;
  };
}
