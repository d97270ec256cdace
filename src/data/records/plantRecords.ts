import type { RecordBase, Ref } from './farmRecords';

export type PlantGrowth = {
  id: number;
  plant_id?: number;
  date_checked?: string;
  average_height?: number | null;
  plants_sampled?: number | null;
  capony_cover_percentage?: number | null;
  plant_standing_percentage?: number | null;
  plant_damage_percentage?: number | null;
  soil_moisture_percentage?: number | null;
  notes?: string | null;
  pending?: boolean;
  created_at?: string;
};

export type PlantHarvest = {
  id: number;
  plant_id?: number;
  harvest_date?: string;
  quantity?: number | string;
  production_unit?: string | null;
  grade?: string | null;
  price_per_kg?: number | null;
  buyer_details?: string | null;
  notes?: string | null;
  pending?: boolean;
  created_at?: string;
};

export type StageHistory = {
  id: number;
  plant_id?: number;
  name: string;
  stage_date: string;
  description?: string | null;
  created_at?: string;
};

/** A planting: one crop sown on one plot. */
export type Planting = RecordBase & {
  plot_id?: number;
  plot?: { id: number; name: string; farm_id: number; size: number | null } | null;
  farm_id?: number | null;
  farm?: Ref;
  crop_id?: number;
  crop?: Ref;
  crop_type_id?: number | null;
  crop_type?: Ref;
  crop_variety_id?: number | null;
  crop_variety?: Ref;
  planted_on?: string;
  expected_harvest_date?: string | null;
  harvest_date?: string | null;
  area_planted?: string | null;
  number_of_plants?: number | null;
  expected_harvest?: string | null;
  actual_harvest?: string | null;
  stage?: string;
  status?: string;
  created_by?: number;
  created_at?: string;
  updated_at?: string;
  // The full record only (and empty on a planting made on the phone):
  growths?: PlantGrowth[];
  harvests?: PlantHarvest[];
  stage_histories?: StageHistory[];
};
