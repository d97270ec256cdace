import type { FastifyInstance } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import type { Place } from '../media/gazetteer.ts';
import { allRows, inList } from '../records/rows.ts';
import { forecastPlace, readFarmGeometry } from './farmPlaces.ts';
import { nearbyFarms, type PlotRef } from './nearby.ts';
import { sampleForecast } from './sampleWeather.ts';

const POSITION = {
  latitude: { type: 'number', required: true, min: -90, max: 90 },
  longitude: { type: 'number', required: true, min: -180, max: 180 },
} as const;

/** Weather and the field walk: everything that starts from where a farm or the user is. */
export function registerPlaceRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  places: readonly Place[],
): void {
  const plotsOf = (farmIds: number[]) =>
    allRows(
      ctx.db,
      `SELECT id, name, farm_id FROM plots WHERE farm_id IN (${inList(farmIds)}) ORDER BY id`,
      ...farmIds,
    ) as unknown as PlotRef[];

  app.get(`${API}/weather`, async (request) => {
    const user = ctx.requireUser(request);
    const now = ctx.now();
    const forecasts = readFarmGeometry(ctx.db, ctx.visibleFarmIds(user)).flatMap((farm) => {
      const place = forecastPlace(farm, places);
      return place ? [sampleForecast(place, now)] : [];
    });
    return ctx.success(
      forecasts,
      'Sample forecasts from the development farm server, not a live feed.',
    );
  });

  app.get(`${API}/field-walk/nearby`, async (request) => {
    const user = ctx.requireUser(request);
    const here = ctx.readFields(request.query, POSITION) as { latitude: number; longitude: number };
    const farmIds = ctx.visibleFarmIds(user);
    return ctx.success(nearbyFarms(here, readFarmGeometry(ctx.db, farmIds), plotsOf(farmIds)));
  });

  app.post(`${API}/field-walk/check-in`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, {
      ...POSITION,
      note: { type: 'text', max: 2000 },
      farm_id: { type: 'integer', min: 1 },
    });
    const here = { latitude: Number(fields.latitude), longitude: Number(fields.longitude) };
    const visible = ctx.visibleFarmIds(user);
    if (fields.farm_id != null && !visible.includes(Number(fields.farm_id))) {
      ctx.fieldError('farm_id', 'The selected farm is not one of your farms.');
    }
    // The check-in is pinned to the nearest mapped plot, within the chosen farm when there is one.
    const farmIds = fields.farm_id != null ? [Number(fields.farm_id)] : visible;
    const match = nearbyFarms(here, readFarmGeometry(ctx.db, farmIds), plotsOf(farmIds));
    const plot = match.nearest_plot;
    const createdAt = ctx.now().toISOString();
    const info = ctx.db
      .prepare(
        `INSERT INTO field_walk_checkins (user_id, farm_id, plot_id, latitude, longitude, note, distance_km, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        fields.farm_id ?? plot?.farm_id ?? null,
        plot?.id ?? null,
        here.latitude,
        here.longitude,
        (fields.note as string | null | undefined) ?? null,
        plot?.distance_km ?? null,
        createdAt,
      );
    reply.code(201);
    return ctx.success(
      {
        id: Number(info.lastInsertRowid),
        ...here,
        note: fields.note ?? null,
        farm_id: fields.farm_id ?? plot?.farm_id ?? null,
        nearest_plot: plot,
        created_at: createdAt,
      },
      plot ? `Check-in saved at ${plot.name} (${plot.distance_km} km).` : 'Check-in saved.',
    );
  });
}
