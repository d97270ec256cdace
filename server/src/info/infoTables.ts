import type Database from 'better-sqlite3';

/**
 * The tables of the information routes. They hold only what these routes write themselves
 * (check-ins, contact messages, remembered predictions), so they are created here, each only
 * when missing, instead of in the record schema's migrations.
 */
export function ensureInfoTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS field_walk_checkins (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      farm_id INTEGER REFERENCES farms(id) ON DELETE SET NULL,
      plot_id INTEGER REFERENCES plots(id) ON DELETE SET NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      note TEXT,
      distance_km REAL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS field_walk_checkins_user ON field_walk_checkins(user_id);
    CREATE TABLE IF NOT EXISTS contact_messages (
      id INTEGER PRIMARY KEY,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      phone TEXT,
      subject TEXT NOT NULL,
      message TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS outlook_predictions (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      -- what the prediction is about, e.g. "job-overdue:12:2026-01-05"; a changed date is a new one
      rule_key TEXT NOT NULL,
      dismissed_at TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, rule_key)
    );
  `);
}
