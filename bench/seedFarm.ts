// Fills a development farm server's database with one farmer's farms in the proportions
// of a real one, straight through SQL (seeding 10,000 animals through the API would take
// longer than the measures). The replies are then whatever the server makes of the rows.
import type Database from 'better-sqlite3';

export const FARMS = 10;

const day = (offset: number) =>
  new Date(Date.UTC(2026, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

export function seedFarm(db: Database.Database, userId: number, animals: number) {
  const now = '2026-06-01T08:00:00.000Z';
  const insert = (table: string, row: Record<string, unknown>) => {
    const columns = Object.keys(row);
    const statement = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
    );
    return Number(statement.run(row).lastInsertRowid);
  };
  const stamped = { created_at: now, updated_at: now };
  db.transaction(() => {
    const farmIds: number[] = [];
    const plotIds: number[] = [];
    for (let f = 0; f < FARMS; f++) {
      const farmId = insert('farms', {
        created_by: userId,
        name: `Farm ${f + 1}`,
        farm_type_id: 1 + (f % 5),
        province_id: 1 + (f % 5),
        district_id: 1 + (f % 10),
        location: `Ward ${f + 3}`,
        address: `Plot ${f + 10}, Mazowe road`,
        size: 40 + f * 3.5,
        notes: 'Red clay soils, borehole by the homestead.',
        latitude: -17.8 - f * 0.01,
        longitude: 31.0 + f * 0.01,
        ...stamped,
      });
      farmIds.push(farmId);
      for (let p = 0; p < 4; p++) {
        insert('farm_points', {
          farm_id: farmId,
          point_number: p + 1,
          latitude: -17.8 - f * 0.01 + (p % 2) * 0.004,
          longitude: 31.0 + f * 0.01 + (p > 1 ? 0.004 : 0),
        });
      }
      for (let p = 0; p < 2; p++) {
        plotIds.push(
          insert('plots', {
            farm_id: farmId,
            name: `Field ${f + 1}.${p + 1}`,
            size: 4.5,
            soil_type: 'clay_loam',
            irrigation_method: 'drip',
            notes: null,
            created_by: userId,
            ...stamped,
          }),
        );
      }
    }
    const farmOf = (i: number) => farmIds[i % FARMS];

    for (let i = 0; i < animals; i++) {
      const animalId = insert('animals', {
        farm_id: farmOf(i),
        animal_type_id: 1 + (i % 5),
        animal_breed_id: 1 + (i % 8),
        name: `Animal ${i + 1}`,
        tag_number: `ZW-${String(i + 1).padStart(6, '0')}`,
        gender: i % 2 ? 'female' : 'male',
        birth_date: day(-(300 + (i % 900))),
        color: ['brown', 'black', 'white', 'red'][i % 4],
        weight: 180 + (i % 250),
        health_status: i % 17 ? 'healthy' : 'sick',
        purchase_date: i % 3 ? null : day(-(200 + (i % 100))),
        purchase_price: i % 3 ? null : 450 + (i % 300),
        notes: i % 4 ? null : 'Calm; good mother.',
        status: 'active',
        registered_on: day(-(i % 400)),
        created_by: userId,
        ...stamped,
      });
      for (let g = 0; g < 3; g++) {
        insert('animal_growths', {
          animal_id: animalId,
          date_checked: day(-(90 - g * 30)),
          weight: 170 + (i % 250) + g * 6,
          height: 110 + g,
          notes: g === 2 ? 'Gaining well.' : null,
          image_url: null,
          created_at: now,
        });
      }
      if (i % 5 === 0) {
        insert('animal_notes', {
          animal_id: animalId,
          body: 'Checked hooves after the rains; no lameness.',
          created_by: userId,
          created_at: now,
        });
      }
      if (i % 10 === 0) {
        insert('animal_photos', {
          animal_id: animalId,
          url: `/media/animals/${animalId}.jpg`,
          created_at: now,
        });
      }
      if (i % 20 === 0) {
        insert('animal_treatments', {
          animal_id: animalId,
          product: 'Ivermectin',
          treating_for: 'ticks',
          dose: 5,
          dose_unit: 'ml',
          route: 'injection',
          treatment_date: day(-10),
          next_treatment_date: day(20),
          withdrawal_period_days: 28,
          notes: null,
          created_by: userId,
          ...stamped,
        });
      }
    }

    for (let i = 0; i < Math.ceil(animals / 10); i++) {
      const plantId = insert('plants', {
        plot_id: plotIds[i % plotIds.length],
        crop_id: 1 + (i % 7),
        crop_type_id: 1 + (i % 4),
        crop_variety_id: 1 + (i % 6),
        planted_on: day(-(60 + (i % 30))),
        expected_harvest_date: day(30 + (i % 60)),
        area_planted: '1.5',
        number_of_plants: 4000,
        expected_harvest: '6 t',
        stage: 'vegetative',
        status: 'still_infield',
        created_by: userId,
        ...stamped,
      });
      insert('plant_growths', {
        plant_id: plantId,
        date_checked: day(-14),
        average_height: 45,
        plants_sampled: 20,
        capony_cover_percentage: 60,
        plant_standing_percentage: 95,
        plant_damage_percentage: 2,
        soil_moisture_percentage: 30,
        notes: 'Even stand.',
        created_at: now,
      });
      insert('plant_stage_histories', {
        plant_id: plantId,
        name: 'vegetative',
        stage_date: day(-20),
        description: null,
        created_at: now,
      });
    }

    for (let i = 0; i < Math.ceil(animals / 100); i++) {
      const machineId = insert('machines', {
        farm_id: farmOf(i),
        machine_type_id: 1 + (i % 5),
        name: `Tractor ${i + 1}`,
        make: 'Massey Ferguson',
        model: '375',
        year: 2012 + (i % 10),
        tank_capacity: 90,
        registration_number: `AB${1000 + i}`,
        fuel_type: 'diesel',
        measurement_type: 'hours',
        current_reading: 3400 + i,
        service_interval: 250,
        time_interval: 180,
        status: 'active',
        created_by: userId,
        ...stamped,
      });
      insert('machine_fuels', {
        machine_id: machineId,
        date_fueled: day(-3),
        litres: 60,
        cost: 95,
        fuel_station: 'Depot',
        odometer: 3390 + i,
        is_full_tank: 1,
        created_at: now,
      });
      insert('machine_maintenances', {
        machine_id: machineId,
        date_checked: day(-40),
        maintenance_type: 'service',
        maintenance_status: 'completed',
        odometer: 3200 + i,
        cost: 300,
        workshop: 'Town workshop',
        parts_replaced: 'Oil filter',
        created_at: now,
      });
    }

    for (let i = 0; i < Math.ceil(animals / 20); i++) {
      insert('farm_jobs', {
        farm_id: farmOf(i),
        machine_id: null,
        job_description: `Mend the fence along paddock ${i + 1}`,
        activity_type: 'maintenance',
        priority: ['low', 'medium', 'high'][i % 3],
        status: 'pending',
        due_date: day(i % 40),
        created_by: userId,
        ...stamped,
      });
    }
  })();
}
