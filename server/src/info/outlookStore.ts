import type Database from 'better-sqlite3';

import type { Prediction } from './outlook.ts';

export interface RememberedPrediction extends Omit<Prediction, 'key'> {
  id: number;
}

/**
 * Gives each prediction its lasting id (the same id every time the same thing is predicted)
 * and drops the ones the user has dismissed, so "Not now" holds across recomputations.
 */
export function rememberPredictions(
  db: Database.Database,
  userId: number,
  predictions: readonly Prediction[],
  nowIso: string,
): RememberedPrediction[] {
  const insert = db.prepare(
    `INSERT INTO outlook_predictions (user_id, rule_key, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, rule_key) DO NOTHING`,
  );
  const find = db.prepare(
    'SELECT id, dismissed_at FROM outlook_predictions WHERE user_id = ? AND rule_key = ?',
  );
  return db.transaction(() =>
    predictions.flatMap(({ key, ...prediction }) => {
      insert.run(userId, key, nowIso);
      const row = find.get(userId, key) as { id: number; dismissed_at: string | null };
      return row.dismissed_at ? [] : [{ id: row.id, ...prediction }];
    }),
  )();
}

/** Marks the user's prediction dismissed; false when the user has no prediction with that id. */
export function dismissPrediction(
  db: Database.Database,
  userId: number,
  id: number,
  nowIso: string,
): boolean {
  const result = db
    .prepare(
      `UPDATE outlook_predictions SET dismissed_at = COALESCE(dismissed_at, ?)
       WHERE id = ? AND user_id = ?`,
    )
    .run(nowIso, id, userId);
  return result.changes > 0;
}
