import type { APIRequestContext } from '@playwright/test';

import { type Account, DEV_CODE, registerAccount, ROLE_IDS } from './accounts';

/**
 * Journeys set up what they need straight through the farm server's API: an account
 * signed in with the fixed code, then farms, plots, animals and the rest, each with one
 * request. The bodies hold only what the server accepts; each helper gives the created
 * record as the server sent it, with sensible defaults a journey overrides where it cares.
 */

/** A record as the server sends it; journeys read the members they check. */
export type ServerRecord = { id: number; [member: string]: unknown };

type Fields = Record<string, unknown>;

/** An account signed in through the API. The token stays in this object; it is never printed. */
export type ApiSession = {
  request: APIRequestContext;
  baseURL: string;
  token: string;
  account: Account;
  user: ServerRecord;
};

/** A corner of a farm's boundary, or a position on the map. */
export type GeoPoint = { latitude: number; longitude: number };

/** The middle of the demo farms near Harare, which the server's place list knows. */
export const HARARE_FARMLAND: GeoPoint = { latitude: -17.8355, longitude: 31.0455 };

/** Four corners around a point (0.003° is about 330 m each way), in tracing order. */
export function squareAround({ latitude, longitude }: GeoPoint, half = 0.003): GeoPoint[] {
  return [
    { latitude: latitude + half, longitude: longitude - half },
    { latitude: latitude + half, longitude: longitude + half },
    { latitude: latitude - half, longitude: longitude + half },
    { latitude: latitude - half, longitude: longitude - half },
  ];
}

/** A yyyy-mm-dd date some days from today, on the server's (UTC) calendar. */
export function isoDay(offsetDays = 0): string {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + offsetDays);
  return day.toISOString().slice(0, 10);
}

async function send(
  request: APIRequestContext,
  baseURL: string,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: Fields } = {},
) {
  const reply = await request
    .fetch(`${baseURL}/api/v1${path}`, {
      method,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      data: body,
    })
    .catch((failure: Error) => {
      // Playwright's message goes on with a log of the request's headers, the token among them.
      throw new Error(`${method} ${path} got no reply: ${failure.message.split('\n')[0]}`);
    });
  // The reply says what was wrong (a 422 names its fields); the request's headers are left out.
  if (!reply.ok())
    throw new Error(`${method} ${path} failed: ${reply.status()} ${await reply.text()}`);
  return (await reply.json()) as { data?: unknown; [member: string]: unknown };
}

const call = async (session: ApiSession, method: string, path: string, body?: Fields) =>
  (await send(session.request, session.baseURL, method, path, { token: session.token, body }))
    .data as ServerRecord;

/** The password step: the server sends its fixed code. */
export async function requestCode(request: APIRequestContext, baseURL: string, account: Account) {
  await send(request, baseURL, 'POST', '/auth/login', {
    body: { email: account.email, password: account.password, device_name: 'journey' },
  });
}

/** The code step: gives the session the server opens. Runs after `requestCode`. */
export async function verifyCode(
  request: APIRequestContext,
  baseURL: string,
  account: Account,
): Promise<ApiSession> {
  const reply = await send(request, baseURL, 'POST', '/auth/login/verify-otp', {
    body: { email: account.email, otp: DEV_CODE, device_name: 'journey' },
  });
  return {
    request,
    baseURL,
    account,
    token: String(reply.api_key),
    user: reply.user as ServerRecord,
  };
}

/** Signs an existing account in: the password step, then the fixed code. */
export async function signInByApi(request: APIRequestContext, baseURL: string, account: Account) {
  await requestCode(request, baseURL, account);
  return verifyCode(request, baseURL, account);
}

/** A new account of the given role, signed in. */
export async function newSession(
  request: APIRequestContext,
  baseURL: string,
  options: { role?: keyof typeof ROLE_IDS; prefix?: string } = {},
): Promise<ApiSession> {
  return signInByApi(request, baseURL, await registerAccount(request, baseURL, options));
}

/** A farm with a traced boundary near Harare, so weather and the field walk have a place. */
export const createFarm = (session: ApiSession, fields: Fields = {}) =>
  call(session, 'POST', '/farms', {
    name: 'Riverside Farm',
    farm_type_id: 3,
    province_id: 1,
    district_id: 1,
    location: 'Belvedere, Harare',
    size: 42,
    points: squareAround(HARARE_FARMLAND),
    ...fields,
  });

export const createPlot = (session: ApiSession, farmId: number, fields: Fields = {}) =>
  call(session, 'POST', '/plots', {
    farm_id: farmId,
    name: 'North field',
    size: 12,
    soil_type: 'sandy_loam',
    irrigation_method: 'rainfed',
    ...fields,
  });

/** A Mashona cow by default. */
export const createAnimal = (session: ApiSession, farmId: number, fields: Fields = {}) =>
  call(session, 'POST', '/animals', {
    farm_id: farmId,
    animal_type_id: 1,
    animal_breed_id: 1,
    name: 'Bella',
    tag_number: 'ZW-0001',
    gender: 'female',
    birth_date: isoDay(-730),
    ...fields,
  });

/** Gives the animal as it stands after the weigh-in (its weight follows the latest by date). */
export const addWeighIn = (
  session: ApiSession,
  animalId: number,
  weighIn: { date_checked?: string; weight: number; height?: number; notes?: string },
) =>
  call(session, 'POST', `/animals/${animalId}/weigh-ins`, {
    date_checked: isoDay(),
    ...weighIn,
  });

/** Maize in the field since a month ago by default. */
export const createPlanting = (session: ApiSession, plotId: number, fields: Fields = {}) =>
  call(session, 'POST', '/plants', {
    plot_id: plotId,
    crop_id: 1,
    crop_type_id: 1,
    crop_variety_id: 1,
    planted_on: isoDay(-30),
    expected_harvest_date: isoDay(60),
    area_planted: '2 ha',
    stage: 'vegetative',
    status: 'still_infield',
    ...fields,
  });

/** A tractor read in hours, serviced every 250 hours or 90 days. */
export const createMachine = (session: ApiSession, farmId: number, fields: Fields = {}) =>
  call(session, 'POST', '/machines', {
    farm_id: farmId,
    machine_type_id: 1,
    name: 'Blue tractor',
    measurement_type: 'hours',
    current_reading: 1200,
    service_interval: 250,
    time_interval: 90,
    status: 'active',
    ...fields,
  });

/** A pending job due in three days; `machine_id` must name a machine on the same farm. */
export const createJob = (session: ApiSession, farmId: number, fields: Fields = {}) =>
  call(session, 'POST', '/farm-jobs', {
    farm_id: farmId,
    job_description: 'Spray the north field',
    activity_type: 'spraying',
    priority: 'high',
    status: 'pending',
    due_date: isoDay(3),
    ...fields,
  });

/** A tick dip today, with a week's withdrawal. */
export const createTreatment = (session: ApiSession, animalId: number, fields: Fields = {}) =>
  call(session, 'POST', '/animal-treatments', {
    animal_id: animalId,
    product: 'Tick dip',
    treating_for: 'Ticks',
    route: 'spray',
    treatment_date: isoDay(),
    withdrawal_period_days: 7,
    ...fields,
  });

/**
 * Adds someone to the farm (only its owner may). An e-mail that already has an account
 * just gains the farm, so a registered vet officer signs in and sees it.
 */
export const addFarmMember = (
  session: ApiSession,
  farmId: number,
  member: { email: string; first_name?: string; last_name?: string; role?: keyof typeof ROLE_IDS },
) =>
  call(session, 'POST', '/farm-members', {
    farm_id: farmId,
    first_name: 'Tendai',
    last_name: 'Moyo',
    role: 'Vet Officer',
    channel: 'email',
    ...member,
  });

/** One record as the server holds it now, by its path (`/animals/12`). */
export const readRecord = (session: ApiSession, path: string) => call(session, 'GET', path);

/** Every record of a list path (`/animals`), in the server's order: one page of up to 500. */
export async function listRecords(session: ApiSession, path: string): Promise<ServerRecord[]> {
  const glue = path.includes('?') ? '&' : '?';
  const page = (await call(session, 'GET', `${path}${glue}per_page=500`)) as unknown;
  // Plots of one farm come as a plain list; every other list as a page.
  return (Array.isArray(page) ? page : (page as { data: ServerRecord[] }).data) as ServerRecord[];
}
