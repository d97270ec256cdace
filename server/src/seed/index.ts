import type Database from 'better-sqlite3';

import { hashPassword } from '../auth/passwords.ts';
import type { FieldValue } from '../http/validate.ts';
import { addDays, insertRow, isoDay } from '../records/rows.ts';
import { demoAccounts, type DemoAccount } from './demoAccounts.ts';

type Values = Record<string, FieldValue>;

/**
 * Fills an empty database with a demo: a farmer with two farms near Harare (boundaries, plots,
 * animals with weigh-ins, plantings, jobs, machines, treatments) and a vet officer who is a
 * member of the first farm. Dates are set around today, so the pulse and the outlook always
 * have something to say. A database that already has users is left alone.
 */
export async function seedDemoFarm(
  db: Database.Database,
  now: Date,
  env: NodeJS.ProcessEnv,
): Promise<boolean> {
  const users = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  if (users.count > 0) return false;
  const accounts = demoAccounts(env);
  // Hashed first: the database work below is one synchronous transaction.
  const hashes = {
    farmer: await hashPassword(accounts.farmer.password),
    vet: await hashPassword(accounts.vet.password),
  };
  const stamp = now.toISOString();
  const today = isoDay(now);
  const day = (offset: number) => addDays(today, offset);
  const add = (table: string, values: Values, timestamps: 'both' | 'created' = 'both') =>
    insertRow(db, table, {
      ...values,
      created_at: stamp,
      ...(timestamps === 'both' ? { updated_at: stamp } : {}),
    });

  db.transaction(() => {
    const addUser = ({ password: _typed, ...account }: DemoAccount, password_hash: string) =>
      add('users', { ...account, password_hash });
    const farmer = addUser(accounts.farmer, hashes.farmer);
    const vet = addUser(accounts.vet, hashes.vet);
    const by = { created_by: farmer };

    const addFarm = (values: Values, boundary: [number, number][]) => {
      const id = add('farms', { ...values, ...by });
      boundary.forEach(([latitude, longitude], index) =>
        insertRow(db, 'farm_points', { farm_id: id, point_number: index + 1, latitude, longitude }),
      );
      return id;
    };
    const kopje = addFarm(
      {
        name: 'Kopje Farm',
        farm_type_id: 3,
        province_id: 1,
        district_id: 1,
        location: 'Belvedere, Harare',
        address: '12 Kopje Road, Harare',
        size: 42,
        latitude: -17.8355,
        longitude: 31.0455,
        notes: 'Demo farm: maize, tomatoes and a small herd.',
      },
      [
        [-17.8321, 31.0421],
        [-17.8318, 31.0489],
        [-17.8386, 31.0494],
        [-17.8392, 31.0426],
      ],
    );
    const msasa = addFarm(
      {
        name: 'Msasa Smallholding',
        farm_type_id: 2,
        province_id: 1,
        district_id: 2,
        location: 'Epworth, Harare',
        size: 18,
        latitude: -17.8465,
        longitude: 31.0758,
        notes: 'Demo farm: goats and soya beans.',
      },
      [
        [-17.8446, 31.0739],
        [-17.8447, 31.0781],
        [-17.8484, 31.0779],
        [-17.8482, 31.0737],
      ],
    );
    add('farm_members', {
      farm_id: kopje,
      user_id: vet,
      role: 'Vet Officer',
      status: 'Active',
      ...by,
    });

    const plot = (
      farm_id: number,
      name: string,
      size: number,
      soil_type: string,
      irrigation_method: string,
    ) => add('plots', { farm_id, name, size, soil_type, irrigation_method, ...by });
    const northField = plot(kopje, 'North field', 12, 'sandy_loam', 'rainfed');
    const garden = plot(kopje, 'Garden beds', 1.5, 'loam', 'drip');
    const vlei = plot(msasa, 'Vlei plot', 4, 'clay_loam', 'furrow');

    const planting = (plot_id: number, crop_id: number, crop_type_id: number, values: Values) => {
      const id = add('plants', {
        plot_id,
        crop_id,
        crop_type_id,
        status: 'still_infield',
        ...values,
        ...by,
      });
      insertRow(db, 'plant_stage_histories', {
        plant_id: id,
        name: String(values.stage),
        stage_date: String(values.planted_on),
        description: 'Recorded when the demo planting was set up.',
        created_at: stamp,
      });
      return id;
    };
    planting(northField, 1, 1, {
      crop_variety_id: 1,
      planted_on: day(-95),
      expected_harvest_date: day(12),
      area_planted: '10 ha',
      number_of_plants: 450000,
      expected_harvest: '55 t',
      stage: 'maturity',
    });
    planting(garden, 5, 3, {
      crop_variety_id: 4,
      planted_on: day(-40),
      expected_harvest_date: day(30),
      area_planted: '1 ha',
      number_of_plants: 2400,
      expected_harvest: '20 t',
      stage: 'flowering',
    });
    planting(vlei, 3, 2, {
      crop_variety_id: 3,
      planted_on: day(-60),
      expected_harvest_date: day(45),
      area_planted: '4 ha',
      expected_harvest: '8 t',
      stage: 'vegetative',
    });

    const animal = (farm_id: number, values: Values, weighIns: [number, number][]) => {
      const id = add('animals', {
        farm_id,
        status: 'active',
        health_status: 'healthy',
        registered_on: day(-300),
        ...values,
        weight: weighIns.at(-1)?.[1] ?? null,
        ...by,
      });
      for (const [offset, weight] of weighIns) {
        add('animal_growths', { animal_id: id, date_checked: day(offset), weight }, 'created');
      }
      return id;
    };
    const tsitsi = animal(
      kopje,
      {
        animal_type_id: 1,
        animal_breed_id: 1,
        name: 'Tsitsi',
        tag_number: 'KF-001',
        gender: 'female',
        birth_date: day(-1400),
        color: 'Red',
      },
      [
        [-90, 352],
        [-60, 361],
        [-30, 368],
        [-2, 374],
      ],
    );
    const shumba = animal(
      kopje,
      {
        animal_type_id: 1,
        animal_breed_id: 2,
        name: 'Shumba',
        tag_number: 'KF-002',
        gender: 'male',
        birth_date: day(-900),
        color: 'Grey',
      },
      [
        [-60, 410],
        [-30, 428],
        [-3, 441],
      ],
    );
    const nyasha = animal(
      msasa,
      {
        animal_type_id: 2,
        animal_breed_id: 4,
        name: 'Nyasha',
        tag_number: 'MS-010',
        gender: 'female',
        birth_date: day(-500),
        color: 'White and brown',
      },
      [
        [-45, 38],
        [-15, 41],
      ],
    );

    const treatment = (animal_id: number, values: Values) =>
      add('animal_treatments', { animal_id, ...values, ...by });
    treatment(tsitsi, {
      product: 'Tick pour-on',
      treating_for: 'ticks',
      dose: 30,
      dose_unit: 'ml',
      route: 'topical',
      treatment_date: day(-13),
      next_treatment_date: day(1),
      withdrawal_period_days: 3,
    });
    treatment(shumba, {
      product: 'Oxytetracycline',
      treating_for: 'foot rot',
      dose: 20,
      dose_unit: 'ml',
      route: 'injection',
      treatment_date: day(-4),
      next_treatment_date: day(-1),
      withdrawal_period_days: 28,
      notes: 'Second injection was due yesterday.',
    });
    treatment(nyasha, {
      product: 'Dewormer drench',
      treating_for: 'worms',
      dose: 8,
      dose_unit: 'ml',
      route: 'oral',
      treatment_date: day(-80),
      next_treatment_date: day(10),
      withdrawal_period_days: 14,
    });

    const tractor = add('machines', {
      farm_id: kopje,
      machine_type_id: 1,
      name: 'Blue tractor',
      make: 'Massey',
      model: '290',
      year: 2012,
      registration_number: 'ABZ 1234',
      fuel_type: 'diesel',
      transmission_type: 'manual',
      drive_type: '2wd',
      measurement_type: 'hours',
      current_reading: 5420,
      service_interval: 250,
      time_interval: 6,
      status: 'active',
      main_operator: 'Farai',
      last_service_date: day(-170),
      last_service_interval: 5200,
      next_service_date: day(6),
      next_service_reading: 5450,
      license_expiry_date: day(18),
      insuarance_expiry_date: day(120),
      ...by,
    });
    add('machines', {
      farm_id: msasa,
      machine_type_id: 3,
      name: 'Borehole pump',
      fuel_type: 'solar',
      measurement_type: 'hours',
      status: 'active',
      ...by,
    });

    const job = (farm_id: number, values: Values) =>
      add('farm_jobs', { farm_id, ...values, ...by });
    job(kopje, {
      job_description: 'Spray tomatoes for blight',
      activity_type: 'spraying',
      priority: 'high',
      status: 'pending',
      due_date: day(-2),
    });
    job(kopje, {
      job_description: 'Mend the paddock fence',
      activity_type: 'other',
      priority: 'medium',
      status: 'in_progress',
      due_date: day(3),
    });
    job(kopje, {
      job_description: 'Take the tractor for its service',
      activity_type: 'other',
      priority: 'medium',
      status: 'pending',
      due_date: day(6),
      machine_id: tractor,
    });
    job(msasa, {
      job_description: 'Weed the soya beans',
      activity_type: 'weeding',
      priority: 'low',
      status: 'pending',
      due_date: day(10),
    });
    job(kopje, {
      job_description: 'Scout the maize for armyworm',
      activity_type: 'scouting',
      priority: 'medium',
      status: 'completed',
      due_date: day(-7),
      completed_date: day(-6),
    });
  })();
  return true;
}
