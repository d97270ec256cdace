import type Database from 'better-sqlite3';

import { LOOKUP_CONTENT, LOOKUP_TABLES } from './lookups.ts';

/**
 * The schema, one step per entry; `user_version` records how many have run. Never edit a
 * step that has shipped: add a new one. Other modules may append their own steps here.
 */
export const MIGRATIONS: ((db: Database.Database) => void)[] = [
  (db) => {
    for (const table of LOOKUP_TABLES) {
      const rows = LOOKUP_CONTENT[table] as readonly Record<string, string | number>[];
      const parentColumns = Object.keys(rows[0]).filter((key) => key.endsWith('_id'));
      db.exec(
        `CREATE TABLE ${table} (id INTEGER PRIMARY KEY, name TEXT NOT NULL${parentColumns
          .map((column) => `, ${column} INTEGER NOT NULL`)
          .join('')})`,
      );
      const columns = ['id', 'name', ...parentColumns];
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
      );
      for (const row of rows) insert.run(row);
    }
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        -- null for an account a farm owner made with a phone number only
        email TEXT UNIQUE COLLATE NOCASE,
        phone TEXT,
        role TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'Active',
        verification_status TEXT NOT NULL DEFAULT 'Verified',
        -- 'self' for registered accounts, 'member' for accounts a farm owner made
        source TEXT NOT NULL DEFAULT 'self',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        device_name TEXT,
        created_at TEXT NOT NULL,
        last_used_at TEXT,
        revoked_at TEXT
      );
      CREATE TABLE codes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        code_hash TEXT,
        salt TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        expires_at TEXT NOT NULL,
        resend_after TEXT NOT NULL,
        started_at TEXT NOT NULL,
        UNIQUE (user_id, purpose)
      );
      CREATE TABLE idempotency_keys (
        user_id INTEGER NOT NULL,
        key TEXT NOT NULL,
        method TEXT NOT NULL,
        path TEXT NOT NULL,
        status INTEGER,
        body TEXT,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, key)
      );
      CREATE TABLE farms (
        id INTEGER PRIMARY KEY,
        created_by INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        farm_type_id INTEGER NOT NULL REFERENCES farm_types(id),
        province_id INTEGER REFERENCES provinces(id),
        district_id INTEGER REFERENCES districts(id),
        location TEXT, address TEXT, size REAL, notes TEXT,
        latitude REAL, longitude REAL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE farm_points (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        point_number INTEGER NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL
      );
      CREATE TABLE farm_members (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        role TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'Active',
        channel TEXT,
        created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
        UNIQUE (farm_id, user_id)
      );
      CREATE TABLE plots (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        name TEXT NOT NULL, size REAL, soil_type TEXT, irrigation_method TEXT, notes TEXT,
        created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE animals (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        animal_type_id INTEGER NOT NULL REFERENCES animal_types(id),
        animal_breed_id INTEGER REFERENCES animal_breeds(id),
        name TEXT, tag_number TEXT, gender TEXT, birth_date TEXT, color TEXT,
        weight REAL, health_status TEXT, purchase_date TEXT, purchase_price REAL, notes TEXT,
        status TEXT NOT NULL DEFAULT 'active',
        sale_date TEXT, buyer_details TEXT, cause_of_death TEXT, transfered_to TEXT,
        registered_on TEXT NOT NULL,
        created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE animal_notes (
        id INTEGER PRIMARY KEY,
        animal_id INTEGER NOT NULL REFERENCES animals(id) ON DELETE CASCADE,
        body TEXT NOT NULL, created_by INTEGER NOT NULL, created_at TEXT NOT NULL
      );
      CREATE TABLE animal_growths (
        id INTEGER PRIMARY KEY,
        animal_id INTEGER NOT NULL REFERENCES animals(id) ON DELETE CASCADE,
        date_checked TEXT NOT NULL, weight REAL NOT NULL, height REAL, notes TEXT, image_url TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE animal_photos (
        id INTEGER PRIMARY KEY,
        animal_id INTEGER NOT NULL REFERENCES animals(id) ON DELETE CASCADE,
        url TEXT NOT NULL, created_at TEXT NOT NULL
      );
      CREATE TABLE animal_treatments (
        id INTEGER PRIMARY KEY,
        animal_id INTEGER NOT NULL REFERENCES animals(id) ON DELETE CASCADE,
        product TEXT NOT NULL, treating_for TEXT, dose REAL, dose_unit TEXT, route TEXT,
        treatment_date TEXT NOT NULL, next_treatment_date TEXT, withdrawal_period_days INTEGER,
        notes TEXT, created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE plants (
        id INTEGER PRIMARY KEY,
        plot_id INTEGER NOT NULL REFERENCES plots(id) ON DELETE CASCADE,
        crop_id INTEGER NOT NULL REFERENCES crops(id),
        crop_type_id INTEGER REFERENCES crop_types(id),
        crop_variety_id INTEGER REFERENCES crop_varieties(id),
        planted_on TEXT NOT NULL, expected_harvest_date TEXT, harvest_date TEXT,
        area_planted TEXT, number_of_plants REAL, expected_harvest TEXT, actual_harvest TEXT,
        stage TEXT NOT NULL DEFAULT 'seedling', status TEXT NOT NULL DEFAULT 'still_infield',
        created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE plant_growths (
        id INTEGER PRIMARY KEY,
        plant_id INTEGER NOT NULL REFERENCES plants(id) ON DELETE CASCADE,
        date_checked TEXT NOT NULL, average_height REAL, plants_sampled REAL,
        capony_cover_percentage REAL, plant_standing_percentage REAL,
        plant_damage_percentage REAL, soil_moisture_percentage REAL, notes TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE plant_harvests (
        id INTEGER PRIMARY KEY,
        plant_id INTEGER NOT NULL REFERENCES plants(id) ON DELETE CASCADE,
        harvest_date TEXT NOT NULL, quantity REAL NOT NULL, production_unit TEXT, grade TEXT,
        price_per_kg REAL, buyer_details TEXT, notes TEXT, created_at TEXT NOT NULL
      );
      CREATE TABLE plant_stage_histories (
        id INTEGER PRIMARY KEY,
        plant_id INTEGER NOT NULL REFERENCES plants(id) ON DELETE CASCADE,
        name TEXT NOT NULL, stage_date TEXT NOT NULL, description TEXT, created_at TEXT NOT NULL
      );
      CREATE TABLE machines (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        machine_type_id INTEGER NOT NULL REFERENCES machine_types(id),
        name TEXT NOT NULL, make TEXT, model TEXT, year INTEGER, tank_capacity REAL,
        registration_number TEXT, chasis_number TEXT,
        license_expiry_date TEXT, insuarance_expiry_date TEXT,
        fuel_type TEXT, transmission_type TEXT, drive_type TEXT, measurement_type TEXT,
        current_reading REAL, service_interval REAL, time_interval INTEGER,
        status TEXT NOT NULL DEFAULT 'active', main_operator TEXT, secondary_operator TEXT,
        notes TEXT,
        last_service_date TEXT, last_service_interval REAL,
        next_service_date TEXT, next_service_reading REAL,
        created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE machine_fuels (
        id INTEGER PRIMARY KEY,
        machine_id INTEGER NOT NULL REFERENCES machines(id) ON DELETE CASCADE,
        date_fueled TEXT NOT NULL, litres REAL NOT NULL, cost REAL, fuel_station TEXT,
        current_tank_capacity REAL, odometer REAL, is_full_tank INTEGER NOT NULL DEFAULT 0,
        notes TEXT, created_at TEXT NOT NULL
      );
      CREATE TABLE machine_maintenances (
        id INTEGER PRIMARY KEY,
        machine_id INTEGER NOT NULL REFERENCES machines(id) ON DELETE CASCADE,
        date_checked TEXT NOT NULL, maintenance_type TEXT NOT NULL,
        maintenance_status TEXT NOT NULL, odometer REAL, cost REAL, workshop TEXT,
        parts_replaced TEXT, notes TEXT, created_at TEXT NOT NULL
      );
      CREATE TABLE farm_jobs (
        id INTEGER PRIMARY KEY,
        farm_id INTEGER NOT NULL REFERENCES farms(id) ON DELETE CASCADE,
        machine_id INTEGER REFERENCES machines(id) ON DELETE SET NULL,
        job_description TEXT NOT NULL, activity_type TEXT,
        priority TEXT NOT NULL DEFAULT 'medium', status TEXT NOT NULL DEFAULT 'pending',
        due_date TEXT, completed_date TEXT, cost REAL,
        created_by INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE diagnoses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        subject TEXT NOT NULL, description TEXT, image_url TEXT,
        status TEXT NOT NULL, has_problem INTEGER NOT NULL DEFAULT 0,
        severity TEXT, summary TEXT, error_message TEXT,
        findings TEXT NOT NULL DEFAULT '[]', recommendations TEXT NOT NULL DEFAULT '[]',
        disclaimer TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
      CREATE INDEX farm_members_user ON farm_members(user_id, status);
      CREATE INDEX animals_farm ON animals(farm_id);
      CREATE INDEX plots_farm ON plots(farm_id);
      CREATE INDEX plants_plot ON plants(plot_id);
      CREATE INDEX machines_farm ON machines(farm_id);
      CREATE INDEX jobs_farm ON farm_jobs(farm_id);
      CREATE INDEX treatments_animal ON animal_treatments(animal_id);
    `);
  },
  (db) => {
    db.exec(`
      -- Codes belong to a subject: 'user:<id>', or 'address:<typed address>' for an address
      -- with no account, which is answered exactly as an account would be.
      CREATE TABLE challenges (
        id INTEGER PRIMARY KEY,
        subject TEXT NOT NULL,
        purpose TEXT NOT NULL,
        code_hash TEXT,
        salt TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        expires_at TEXT NOT NULL,
        resend_after TEXT NOT NULL,
        started_at TEXT NOT NULL,
        UNIQUE (subject, purpose)
      );
      INSERT INTO challenges (subject, purpose, code_hash, salt, attempts, expires_at, resend_after, started_at)
        SELECT 'user:' || user_id, purpose, code_hash, salt, attempts, expires_at, resend_after, started_at
        FROM codes;
      DROP TABLE codes;
      -- Wrong codes of a subject across all its codes, counted in windows.
      CREATE TABLE code_guesses (
        subject TEXT PRIMARY KEY,
        window_start TEXT NOT NULL,
        wrong INTEGER NOT NULL
      );
      -- What the owner typed when adding a person; the account's own details stay private.
      ALTER TABLE farm_members ADD COLUMN first_name TEXT;
      ALTER TABLE farm_members ADD COLUMN last_name TEXT;
      ALTER TABLE farm_members ADD COLUMN email TEXT;
      ALTER TABLE farm_members ADD COLUMN phone TEXT;
      UPDATE farm_members SET
        first_name = (SELECT first_name FROM users WHERE users.id = farm_members.user_id),
        last_name = (SELECT last_name FROM users WHERE users.id = farm_members.user_id),
        email = (SELECT email FROM users WHERE users.id = farm_members.user_id),
        phone = (SELECT phone FROM users WHERE users.id = farm_members.user_id);
      -- The farms a kept write concerned, judged again before its reply is given back.
      ALTER TABLE idempotency_keys ADD COLUMN farm_ids TEXT NOT NULL DEFAULT '[]';
      CREATE INDEX tokens_user ON tokens(user_id);
    `);
  },
];

/** Runs the steps the database has not seen yet, each in its own transaction. */
export function migrate(db: Database.Database): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  MIGRATIONS.slice(done).forEach((step, index) => {
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${done + index + 1}`);
    })();
  });
}
