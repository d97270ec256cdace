import { isObject } from '@/data/isObject';
import { t } from '@/i18n';

import type { GeoPoint } from './projection';

/** Farms shown under "Your farms", nearest first as the server sends them. */
export const MOST_FARM_ROWS = 4;

export type NearbyFarm = { id: number; name: string; distanceKm: number | null };

/** What the walk uses of the server's nearby reply; the names and distances are shown as sent. */
export type NearbyReply = {
  here: GeoPoint | null;
  nearestPlot: { name: string; distanceKm: number | string } | null;
  farms: NearbyFarm[];
};

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const distanceOf = (value: unknown) =>
  finite(value) || (typeof value === 'string' && value.trim() !== '') ? value : null;

function pointOf(value: unknown): GeoPoint | null {
  if (!isObject(value) || !finite(value.latitude) || !finite(value.longitude)) return null;
  return { latitude: value.latitude, longitude: value.longitude };
}

/** Reads a nearby reply (fresh, or the one saved on the phone for the same spot). */
export function readNearby(data: unknown): NearbyReply {
  const reply = isObject(data) ? data : {};
  const plot = isObject(reply.nearest_plot) ? reply.nearest_plot : null;
  const plotDistance = plot ? distanceOf(plot.distance_km) : null;
  const farms = Array.isArray(reply.farms) ? reply.farms : [];
  return {
    here: pointOf(reply.here),
    nearestPlot:
      plot && typeof plot.name === 'string' && plotDistance !== null
        ? { name: plot.name, distanceKm: plotDistance }
        : null,
    farms: farms.flatMap((farm: unknown) =>
      isObject(farm) && finite(farm.id)
        ? [
            {
              id: farm.id,
              name: typeof farm.name === 'string' ? farm.name : '',
              distanceKm: finite(farm.distance_km) ? farm.distance_km : null,
            },
          ]
        : [],
    ),
  };
}

export function nearestLine(nearby: NearbyReply | null): string {
  const plot = nearby?.nearestPlot;
  return plot
    ? t('map:walk.nearestPlot', { name: plot.name, km: plot.distanceKm })
    : t('map:walk.noPlotYet');
}

export function farmDistanceLine(farm: NearbyFarm): string {
  return farm.distanceKm === null
    ? t('map:walk.noPin')
    : t('map:walk.away', { km: farm.distanceKm });
}

/** The note as sent: trimmed, or null when that leaves nothing. */
export function noteToSend(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}
