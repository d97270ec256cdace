import type { BoundaryPoint } from './farmRecords';

/** One entry of a form's option list; some name the entry they belong under. */
export type LookupOption = { id: number; name: string } & Partial<
  Record<'province_id' | 'animal_type_id' | 'crop_type_id', number>
>;

/** The option lists of the record forms. */
export type Lookups = Partial<
  Record<
    | 'farm_types'
    | 'provinces'
    | 'districts'
    | 'animal_types'
    | 'animal_breeds'
    | 'crop_types'
    | 'crops'
    | 'crop_varieties'
    | 'machine_types'
    | 'roles',
    LookupOption[]
  >
>;

export type QuickAction = { key: string; label: string };

/** The dashboard's pulse of open work, worked out by the server from the records. */
export type Pulse = {
  source?: string;
  generated_on?: string;
  headline?: string;
  health_score?: number;
  counts?: {
    jobs?: number;
    overdue_jobs?: number;
    treatments_due?: number;
    harvest_ready?: number;
  };
  quick_actions?: QuickAction[];
  jobs?: {
    id: number;
    farm_id?: number;
    farm?: { id: number; name: string };
    job_description?: string;
    priority?: string;
    status?: string;
    due_date?: string | null;
    overdue?: boolean;
  }[];
  treatments_due?: {
    id: number;
    animal_id?: number;
    animal?: { id: number; name: string | null; tag_number: string | null };
    farm_id?: number;
    product?: string;
    treating_for?: string | null;
    next_treatment_date?: string | null;
    overdue?: boolean;
  }[];
  harvest_ready?: {
    id: number;
    farm_id?: number;
    crop?: { id: number; name: string };
    plot?: { id: number; name: string };
    stage?: string;
    status?: string;
    expected_harvest_date?: string | null;
  }[];
};

export type PredictionSeverity = 'urgent' | 'act' | 'watch';

export type Prediction = {
  id: number;
  key?: string;
  farm_id?: number;
  severity: PredictionSeverity | string;
  horizon_on?: string;
  title: string;
  detail?: string;
  action?: string;
};

/** Predictions for the coming weeks drawn from the farm's records. */
export type Outlook = {
  source?: string;
  briefing?: string;
  generated_at?: string;
  horizon_days?: number;
  predictions?: Prediction[];
};

export type ForecastDay = {
  date: string;
  weather_code?: number;
  summary?: string;
  temperature_max?: number;
  temperature_min?: number;
};

/** The forecast of one farm; the weather reply is a list of them. */
export type FarmForecast = {
  farm_id: number;
  farm_name?: string;
  location?: string | null;
  latitude?: number;
  longitude?: number;
  /** A named time zone, such as "Africa/Harare". */
  timezone?: string;
  provider?: string;
  provider_label?: string;
  is_sample?: boolean;
  note?: string;
  temperature?: number;
  weather_code?: number;
  summary?: string;
  humidity?: number;
  wind_speed?: number;
  daily?: ForecastDay[];
};

export type NewsCategory = { key: string; label: string; count?: number };

export type NewsArticle = {
  id: number;
  title: string;
  summary?: string;
  category?: string;
  category_label?: string;
  source_name?: string;
  published_at?: string;
  url?: string;
  is_sample?: boolean;
  /** The article's paragraphs; only in the reply of one article. */
  body?: string[];
  note?: string;
};

export type News = {
  country?: { name: string; code: string };
  is_sample?: boolean;
  note?: string;
  categories?: NewsCategory[];
  articles?: NewsArticle[];
};

/** The user's farms by distance from a point, and the nearest mapped plot. */
export type Nearby = {
  here?: Pick<BoundaryPoint, 'latitude' | 'longitude'>;
  nearest_plot?: {
    id: number;
    name: string;
    farm_id: number;
    farm_name: string;
    distance_km: number;
  } | null;
  farms?: { id: number; name: string; distance_km?: number }[];
};
