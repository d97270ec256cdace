import type { Animal } from './animalRecords';
import type { Machine, FarmJob } from './machineRecords';
import type { Planting } from './plantRecords';

/**
 * What the farm server sends for each record, as the screens read it. Every member but
 * `id` may be missing: a record made on the phone holds only what its form sent (and the
 * empty lists its screens read), and a list reply leaves out what only the full record
 * carries. Texts and numbers the server may leave empty are null.
 */
export type RecordBase = {
  /** The server's id; below zero for a record made on the phone and not yet sent. */
  id: number;
  /** True while a change made on the phone waits to be confirmed by the server. */
  pending?: boolean;
};

/** A reference to another record as a reply embeds it. */
export type Ref = { id: number; name: string } | null;

/** A corner of a farm's boundary, in decimal degrees, in drawing order. */
export type BoundaryPoint = { latitude: number; longitude: number; point_number?: number };

export type Farm = RecordBase & {
  name?: string;
  farm_type_id?: number | null;
  farm_type?: Ref;
  province_id?: number | null;
  province?: Ref;
  district_id?: number | null;
  district?: Ref;
  location?: string | null;
  address?: string | null;
  /** Hectares. */
  size?: number | null;
  notes?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  points?: BoundaryPoint[];
  created_by?: number;
  created_at?: string;
  updated_at?: string;
  // The full record only (and empty on a farm made on the phone):
  plots?: Plot[];
  plants?: Planting[];
  animals?: Animal[];
  farm_jobs?: FarmJob[];
  machines?: Machine[];
};

export type Plot = RecordBase & {
  farm_id?: number;
  name?: string;
  size?: number | null;
  soil_type?: string | null;
  irrigation_method?: string | null;
  notes?: string | null;
  created_by?: number;
  created_at?: string;
  updated_at?: string;
};
