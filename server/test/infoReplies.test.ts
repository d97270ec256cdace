import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

// The test clock stands at 2026-03-10; every date below is set around it.
const BOUNDARY = [
  { latitude: -17.832, longitude: 31.042 },
  { latitude: -17.832, longitude: 31.049 },
  { latitude: -17.838, longitude: 31.049 },
  { latitude: -17.838, longitude: 31.042 },
];

describe('information replies', () => {
  let server: TestServer;
  let owner: string;
  let stranger: string;
  let farmId: number;

  before(async () => {
    server = await startServer();
    owner = (await signUp(server)).token;
    stranger = (await signUp(server)).token;
    const farm = await server.request('POST', '/farms', {
      token: owner,
      body: { name: 'Hill Farm', farm_type_id: 3, location: 'Belvedere, Harare', points: BOUNDARY },
    });
    farmId = farm.body.data.id;
    const plot = await server.request('POST', '/plots', {
      token: owner,
      body: { farm_id: farmId, name: 'North field' },
    });
    const save = async (path: string, body: Record<string, unknown>) => {
      const reply = await server.request('POST', path, { token: owner, body });
      assert.equal(reply.status, 201, JSON.stringify(reply.body));
      return reply.body.data.id as number;
    };
    await save('/farm-jobs', {
      farm_id: farmId,
      job_description: 'Spray the tomatoes',
      priority: 'high',
      status: 'pending',
      due_date: '2026-03-08',
    });
    await save('/farm-jobs', {
      farm_id: farmId,
      job_description: 'Fix the gate',
      priority: 'low',
      status: 'pending',
      due_date: '2026-05-30',
    });
    await save('/farm-jobs', {
      farm_id: farmId,
      job_description: 'Old job',
      priority: 'low',
      status: 'completed',
      due_date: '2026-03-01',
    });
    const cow = await save('/animals', { farm_id: farmId, animal_type_id: 1, name: 'Tsitsi' });
    await save('/animal-treatments', {
      animal_id: cow,
      product: 'Tick pour-on',
      treatment_date: '2026-03-01',
      next_treatment_date: '2026-03-15',
    });
    await save('/animal-treatments', {
      animal_id: cow,
      product: 'Vaccine',
      treatment_date: '2026-03-01',
      next_treatment_date: '2026-06-01',
    });
    await save('/plants', {
      plot_id: plot.body.data.id,
      crop_id: 1,
      planted_on: '2025-12-01',
      expected_harvest_date: '2026-03-20',
    });
  });
  after(() => server.close());

  test('branding is public and carries the defaults in the reply and under data', async () => {
    const reply = await server.request('GET', '/settings/branding');
    assert.equal(reply.status, 200);
    const expected = {
      name: 'Tillory',
      motto: 'Know your land, from your pocket.',
      logo: null,
      color: '#044e2a',
      email: null,
      phone: null,
      phone_alternate: null,
      address: null,
      website: null,
      donate_reasons: [],
    };
    assert.deepEqual(reply.body.branding, expected);
    assert.deepEqual(reply.body.data, expected);
  });

  test('lookups list every reference table with ids, names and parent ids', async () => {
    const reply = await server.request('GET', '/lookups', { token: owner });
    assert.equal(reply.status, 200);
    const data = reply.body.data;
    for (const list of [
      'farm_types',
      'provinces',
      'districts',
      'animal_types',
      'animal_breeds',
      'crop_types',
      'crops',
      'crop_varieties',
      'machine_types',
    ]) {
      assert.ok(Array.isArray(data[list]) && data[list].length > 0, list);
      assert.equal(typeof data[list][0].id, 'number');
      assert.equal(typeof data[list][0].name, 'string');
    }
    assert.equal(typeof data.districts[0].province_id, 'number');
    assert.equal(typeof data.animal_breeds[0].animal_type_id, 'number');
    assert.equal(typeof data.crop_varieties[0].crop_type_id, 'number');
  });

  test('the pulse counts open jobs, treatments due and harvests near from the records', async () => {
    const reply = await server.request('GET', '/field-pulse', { token: owner });
    assert.equal(reply.status, 200);
    const pulse = reply.body.data;
    assert.deepEqual(pulse.counts, {
      jobs: 2,
      overdue_jobs: 1,
      treatments_due: 1,
      harvest_ready: 1,
    });
    assert.deepEqual(
      pulse.jobs.map((job: { job_description: string }) => job.job_description),
      ['Spray the tomatoes', 'Fix the gate'],
    );
    assert.equal(pulse.jobs[0].overdue, true);
    assert.deepEqual(pulse.jobs[0].farm, { id: farmId, name: 'Hill Farm' });
    assert.equal(pulse.treatments_due[0].animal.name, 'Tsitsi');
    assert.equal(pulse.treatments_due[0].product, 'Tick pour-on');
    assert.equal(pulse.harvest_ready[0].crop.name, 'Maize');
    assert.equal(pulse.harvest_ready[0].plot.name, 'North field');
    // One overdue high-priority job costs 12 points.
    assert.equal(pulse.health_score, 88);
    assert.match(
      pulse.headline,
      /^2 open jobs \(1 overdue\), 1 treatment due and 1 harvest coming up\.$/,
    );
    assert.ok(pulse.quick_actions.some((action: { key: string }) => action.key === 'walk'));
  });

  test('the outlook ranks what is pressing first and remembers a dismissal across recomputations', async () => {
    const first = await server.request('GET', '/outlook', { token: owner });
    assert.equal(first.status, 200);
    const { predictions, source, briefing } = first.body.data;
    assert.equal(source, 'records');
    assert.match(briefing, /1 thing needs you now/);
    assert.deepEqual(
      predictions.map((p: { severity: string; horizon_on: string }) => [p.severity, p.horizon_on]),
      [
        ['urgent', '2026-03-08'],
        ['act', '2026-03-15'],
        ['watch', '2026-03-20'],
      ],
    );
    assert.equal(predictions[0].title, 'Overdue: Spray the tomatoes');
    for (const p of predictions) assert.ok(Number.isInteger(p.id) && p.detail && p.action);

    const again = await server.request('GET', '/outlook', { token: owner });
    assert.deepEqual(
      again.body.data.predictions.map((p: { id: number }) => p.id),
      predictions.map((p: { id: number }) => p.id),
      'the same things keep the same ids',
    );

    const dismissed = await server.request(
      'POST',
      `/outlook/predictions/${predictions[0].id}/dismiss`,
      { token: owner },
    );
    assert.equal(dismissed.status, 200);
    assert.equal(dismissed.body.success, true);
    const twice = await server.request(
      'POST',
      `/outlook/predictions/${predictions[0].id}/dismiss`,
      { token: owner },
    );
    assert.equal(twice.status, 200, 'a repeated dismissal is no error');

    for (const method of ['GET', 'POST']) {
      const later = await server.request(method, '/outlook', { token: owner });
      assert.equal(later.status, 200);
      assert.deepEqual(
        later.body.data.predictions.map((p: { id: number }) => p.id),
        [predictions[1].id, predictions[2].id],
        `${method} leaves the dismissed prediction out`,
      );
    }
  });

  test('dismissing a prediction that is not the user’s is a 404', async () => {
    const mine = await server.request('GET', '/outlook', { token: owner });
    const id = mine.body.data.predictions[0].id;
    for (const path of [
      `/outlook/predictions/${id}/dismiss`,
      '/outlook/predictions/999999/dismiss',
      '/outlook/predictions/abc/dismiss',
    ]) {
      const reply = await server.request('POST', path, { token: stranger });
      assert.equal(reply.status, 404, path);
      assert.equal(reply.body.success, false);
    }
    const still = await server.request('GET', '/outlook', { token: owner });
    assert.equal(still.body.data.predictions[0].id, id);
  });

  test('weather gives a labelled sample forecast for each farm with a place or boundary', async () => {
    await server.request('POST', '/farms', {
      token: owner,
      body: { name: 'Nowhere Farm', farm_type_id: 1 },
    });
    const reply = await server.request('GET', '/weather', { token: owner });
    assert.equal(reply.status, 200);
    assert.match(reply.body.message ?? '', /sample/i);
    const forecasts = reply.body.data;
    assert.equal(forecasts.length, 1, 'a farm with neither a place nor a boundary gets none');
    const [forecast] = forecasts;
    assert.equal(forecast.farm_id, farmId);
    assert.equal(forecast.farm_name, 'Hill Farm');
    assert.equal(forecast.location, 'Belvedere, Harare');
    assert.equal(forecast.timezone, 'Africa/Harare');
    assert.equal(forecast.provider, 'sample');
    assert.match(forecast.provider_label, /sample/i);
    assert.match(forecast.provider_label, /not a live/i);
    assert.match(forecast.summary, /sample/i);
    assert.equal(typeof forecast.temperature, 'number');
    assert.equal(typeof forecast.weather_code, 'number');
    assert.equal(forecast.daily.length, 5);
    assert.equal(forecast.daily[0].date, '2026-03-10');
    for (const day of forecast.daily) assert.ok(day.temperature_max > day.temperature_min);
    const repeat = await server.request('GET', '/weather', { token: owner });
    assert.deepEqual(
      repeat.body.data,
      forecasts,
      'the same farm on the same day gets the same sample',
    );
  });

  test('news lists labelled sample stories by category and opens one story', async () => {
    const reply = await server.request('GET', '/news', { token: owner });
    assert.equal(reply.status, 200);
    const news = reply.body.data;
    assert.equal(news.country.name, 'Zimbabwe');
    assert.match(news.note, /sample/i);
    const total = news.categories.reduce((sum: number, c: { count: number }) => sum + c.count, 0);
    assert.equal(total, news.articles.length);
    for (const category of news.categories) {
      assert.equal(
        category.count,
        news.articles.filter((a: { category: string }) => a.category === category.key).length,
      );
    }
    const [first] = news.articles;
    assert.match(first.source_name, /sample/i);
    assert.equal(first.published_at, '2026-03-10');
    assert.ok(first.category_label);

    const story = await server.request('GET', `/news/${first.id}`, { token: owner });
    assert.equal(story.status, 200);
    assert.equal(story.body.data.title, first.title);
    assert.ok(story.body.data.body.length > 0);
    assert.match(story.body.data.body[0], /^Sample story/);
    assert.match(story.body.data.url, new RegExp(`^http://127\\.0\\.0\\.1:\\d+/news/${first.id}$`));

    const missing = await server.request('GET', '/news/9999', { token: owner });
    assert.equal(missing.status, 404);
  });

  test('another user sees none of these farms in any reply', async () => {
    await makeFarm(server, stranger, 'Stranger Farm');
    const pulse = await server.request('GET', '/field-pulse', { token: stranger });
    assert.deepEqual(pulse.body.data.counts, {
      jobs: 0,
      overdue_jobs: 0,
      treatments_due: 0,
      harvest_ready: 0,
    });
    assert.equal(pulse.body.data.health_score, 100);
    const outlook = await server.request('GET', '/outlook', { token: stranger });
    assert.deepEqual(outlook.body.data.predictions, []);
    const weather = await server.request('GET', '/weather', { token: stranger });
    assert.deepEqual(weather.body.data, []);
    const nearby = await server.request(
      'GET',
      '/field-walk/nearby?latitude=-17.835&longitude=31.045',
      { token: stranger },
    );
    assert.deepEqual(
      nearby.body.data.farms.map((farm: { name: string }) => farm.name),
      ['Stranger Farm'],
    );
  });

  test('every reply but branding needs a signed-in user', async () => {
    for (const [method, path] of [
      ['GET', '/lookups'],
      ['GET', '/field-pulse'],
      ['GET', '/outlook'],
      ['POST', '/outlook'],
      ['GET', '/weather'],
      ['GET', '/news'],
      ['GET', '/news/1'],
      ['GET', '/field-walk/nearby?latitude=0&longitude=0'],
      ['POST', '/field-walk/check-in'],
      ['POST', '/outlook/predictions/1/dismiss'],
      ['POST', '/diagnoses'],
    ]) {
      const reply = await server.request(method, path, { token: 'not-a-token' });
      assert.equal(reply.status, 401, `${method} ${path}`);
      assert.equal(reply.body.success, false);
    }
  });
});
