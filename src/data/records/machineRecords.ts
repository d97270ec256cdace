import type { RecordBase, Ref } from './farmRecords';

export type FuelLog = {
  id: number;
  machine_id?: number;
  date_fueled?: string;
  litres?: number | string;
  cost?: number | null;
  fuel_station?: string | null;
  current_tank_capacity?: number | null;
  odometer?: number | null;
  is_full_tank?: boolean;
  notes?: string | null;
  pending?: boolean;
  created_at?: string;
};

export type MaintenanceLog = {
  id: number;
  machine_id?: number;
  date_checked?: string;
  maintenance_type?: string;
  maintenance_status?: string;
  odometer?: number | null;
  cost?: number | null;
  workshop?: string | null;
  parts_replaced?: string | null;
  notes?: string | null;
  pending?: boolean;
  created_at?: string;
};

export type Machine = RecordBase & {
  farm_id?: number;
  farm?: Ref;
  machine_type_id?: number;
  machine_type?: Ref;
  name?: string;
  make?: string | null;
  model?: string | null;
  year?: number | null;
  tank_capacity?: number | null;
  registration_number?: string | null;
  chasis_number?: string | null;
  license_expiry_date?: string | null;
  insuarance_expiry_date?: string | null;
  fuel_type?: string | null;
  transmission_type?: string | null;
  drive_type?: string | null;
  measurement_type?: string | null;
  current_reading?: number | null;
  service_interval?: number | null;
  time_interval?: number | null;
  status?: string;
  main_operator?: string | null;
  secondary_operator?: string | null;
  notes?: string | null;
  // Service facts, from the latest completed service:
  last_service_date?: string | null;
  last_service_interval?: number | null;
  next_service_date?: string | null;
  next_service_reading?: number | null;
  created_by?: number;
  created_at?: string;
  updated_at?: string;
  // The full record only (and empty on a machine made on the phone):
  fuels?: FuelLog[];
  maintenances?: MaintenanceLog[];
};

export type FarmJob = RecordBase & {
  farm_id?: number;
  farm?: Ref;
  machine_id?: number | null;
  machine?: Ref;
  job_description?: string;
  activity_type?: string | null;
  priority?: string;
  status?: string;
  due_date?: string | null;
  completed_date?: string | null;
  cost?: number | null;
  created_by?: number;
  created_at?: string;
  updated_at?: string;
};
