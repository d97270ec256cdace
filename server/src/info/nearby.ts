import { distanceToFarmKm, type FarmGeometry, type GeoPoint } from './farmPlaces.ts';

export interface PlotRef {
  id: number;
  name: string;
  farm_id: number;
}

const km = (value: number) => Math.round(value * 100) / 100;

/**
 * The user's farms by distance from a point (farms without a boundary or pin last, with no
 * `distance_km`), and the nearest plot. Plots carry no boundary of their own, so a plot is as
 * far as its farm; of the nearest farm that has plots, its first plot stands for it.
 */
export function nearbyFarms(
  here: GeoPoint,
  farms: readonly FarmGeometry[],
  plots: readonly PlotRef[],
) {
  const measured = farms
    .map((farm) => ({ farm, distance: distanceToFarmKm(here, farm) }))
    .sort(
      (a, b) =>
        (a.distance ?? Infinity) - (b.distance ?? Infinity) ||
        a.farm.name.localeCompare(b.farm.name),
    );
  const nearestWithPlot = measured.find(
    (entry) => entry.distance !== null && plots.some((plot) => plot.farm_id === entry.farm.id),
  );
  const plot = nearestWithPlot && plots.find((p) => p.farm_id === nearestWithPlot.farm.id);
  return {
    here: { latitude: here.latitude, longitude: here.longitude },
    nearest_plot:
      plot && nearestWithPlot?.distance != null
        ? {
            id: plot.id,
            name: plot.name,
            farm_id: plot.farm_id,
            farm_name: nearestWithPlot.farm.name,
            distance_km: km(nearestWithPlot.distance),
          }
        : null,
    farms: measured.map(({ farm, distance }) => ({
      id: farm.id,
      name: farm.name,
      ...(distance === null ? {} : { distance_km: km(distance) }),
    })),
  };
}
