import { isObject } from '@/data/isObject';

import type { GeoPoint } from './projection';

export const WALK_INTRO =
  'Stand in the paddock or plot. We will pin you to the nearest mapped boundary and save a scouting check-in, even if the signal drops.';
export const NO_PLOT_YET = 'Find your location to match a plot.';
export const LOCATE_PERMISSION = 'Location permission is needed to match you to a plot.';
export const CHECK_IN_PERMISSION = 'Location permission is needed to check in.';
export const LOCATE_FALLBACK = 'Could not read GPS.';
export const CHECK_IN_FALLBACK = 'Could not check in.';
export const CHECK_IN_SAVED = 'Check-in saved.';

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
  return plot ? `Nearest plot: ${plot.name} (${plot.distanceKm} km)` : NO_PLOT_YET;
}

export function farmDistanceLine(farm: NearbyFarm): string {
  return farm.distanceKm === null ? 'No GPS pin yet' : `${farm.distanceKm} km away`;
}

/** The note as sent: trimmed, or null when that leaves nothing. */
export function noteToSend(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}
