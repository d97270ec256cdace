import { recordPaths } from '@/data/records';
import { formatHectares } from '@/screens/map/components';
import { t } from '@/i18n';

import { compact, readNumber, startId, startText, stopSave, textOrNull } from '../formConversions';
import { type Catalog, findEntry } from './catalog';
import type { RecordSave } from './recordSave';

export type Corner = { latitude: number; longitude: number };

export type FarmDraft = {
  name: string;
  farmTypeId: number | null;
  corners: Corner[];
  provinceId: number | null;
  districtId: number | null;
  size: string;
  location: string;
  address: string;
  notes: string;
};

export const EMPTY_FARM: FarmDraft = {
  name: '',
  farmTypeId: null,
  corners: [],
  provinceId: null,
  districtId: null,
  size: '',
  location: '',
  address: '',
  notes: '',
};

/**
 * The farm form's fields: empty, or filled from what an earlier save sent (a farm the server
 * refused, entered again), its boundary's corners in their traced order.
 */
export function farmDraft(values?: Record<string, unknown>): FarmDraft {
  if (!values) return EMPTY_FARM;
  const points = Array.isArray(values.points) ? values.points : [];
  return {
    name: startText(values.name),
    farmTypeId: startId(values, 'farm_type_id', 'farm_type'),
    corners: points.flatMap((point: unknown) => {
      const { latitude, longitude } = (point ?? {}) as Partial<Corner>;
      return typeof latitude === 'number' && typeof longitude === 'number'
        ? [{ latitude, longitude }]
        : [];
    }),
    provinceId: startId(values, 'province_id', 'province'),
    districtId: startId(values, 'district_id', 'district'),
    size: startText(values.size),
    location: startText(values.location),
    address: startText(values.address),
    notes: startText(values.notes),
  };
}

/** A boundary counts once it has three corners. */
export const hasBoundary = (corners: readonly Corner[]) => corners.length >= 3;

/**
 * The traced area as the size field takes it: the very number the boundary button shows
 * (one decimal from 100 ha, else two, half-way values rounded up), without its unit.
 */
export const sizeFromArea = (area: number): string => formatHectares(area).replace(/ ha$/, '');

/** What the map hands back when the person confirms a boundary. */
export type TracedBoundary = {
  corners: Corner[];
  hectares: number;
  placeLabel: string | null;
  /** A boundary whose sides cross has no meaningful area; the form takes nothing from it. */
  crossesItself?: boolean;
};

/**
 * The form after the map gives back a boundary: the new corners, the size field overwritten
 * with the area, and the place as the location when the person typed none.
 */
export function withBoundary(draft: FarmDraft, traced: TracedBoundary): FarmDraft {
  if (traced.crossesItself) return draft;
  return {
    ...draft,
    corners: traced.corners,
    size: sizeFromArea(traced.hectares),
    location:
      draft.location.trim() === '' && traced.placeLabel ? traced.placeLabel : draft.location,
  };
}

/** The farm's checks in order, then its body: only what was filled in. */
export function farmSave(draft: FarmDraft): RecordSave {
  const name = draft.name.trim();
  if (!name) stopSave(t('records:farm.giveTheFarmA'), 'name');
  if (draft.farmTypeId === null) stopSave(t('records:farm.chooseAFarmType'), 'farmTypeId');
  const size = readNumber(draft.size, t('records:farm.size'), 'size');
  const points = hasBoundary(draft.corners)
    ? draft.corners.map((corner, index) => ({
        latitude: corner.latitude,
        longitude: corner.longitude,
        point_number: index + 1,
      }))
    : null;
  return {
    path: recordPaths.farms(),
    method: 'POST',
    body: compact({
      name,
      farm_type_id: draft.farmTypeId,
      province_id: draft.provinceId,
      district_id: draft.provinceId === null ? null : draft.districtId,
      location: textOrNull(draft.location),
      address: textOrNull(draft.address),
      size,
      notes: textOrNull(draft.notes),
      points,
    }),
  };
}

/** Choosing a province keeps the district only when it lies in that province. */
export function withProvince(draft: FarmDraft, provinceId: number, catalog: Catalog): FarmDraft {
  const district = findEntry(catalog, 'districts', draft.districtId);
  const keeps = district !== undefined && district.province_id === provinceId;
  return { ...draft, provinceId, districtId: keeps ? draft.districtId : null };
}
