// Replies as a farm server sends them, for the dashboard family's screen tests.

export const pulse = {
  headline: '3 open jobs (1 overdue) and 1 treatment due.',
  health_score: 72,
  counts: { jobs: 3, treatments_due: 1, harvest_ready: 1 },
  quick_actions: [
    { key: 'walk', label: 'Field walk' },
    { key: 'diagnose', label: 'Diagnose a photo' },
    { key: 'market', label: 'Market prices' },
  ],
  jobs: [
    { id: 11, job_description: 'Mend the north fence', due_date: '2024-03-05', priority: 'high' },
    { job_description: 'Clear the ditch' },
  ],
  treatments_due: [
    { id: 4, animal: { name: 'Daisy' }, product: 'Ivermectin', next_treatment_date: '2024-03-09' },
  ],
  harvest_ready: [
    {
      id: 8,
      crop: { name: 'Maize' },
      plot: { name: 'River plot' },
      stage: 'maturity',
      expected_harvest_date: '2024-03-20',
    },
  ],
};

export const forecast = (overrides: Record<string, unknown> = {}) => ({
  farm_id: 1,
  farm_name: 'Green Acres',
  location: 'Nakuru, Rift Valley, Kenya',
  provider: 'met-norway',
  provider_label: 'MET Norway',
  timezone: 'Africa/Nairobi',
  temperature: 21.5,
  weather_code: 61,
  summary: 'Light rain',
  humidity: 64,
  wind_speed: 12.4,
  daily: [
    { date: '2024-03-05', weather_code: 61, temperature_max: 24, temperature_min: 13 },
    { date: '2024-03-06', weather_code: 1, temperature_max: 26.5, temperature_min: 14 },
  ],
  ...overrides,
});

export const outlook = {
  source: 'briefed',
  briefing: 'Two things need you this week.',
  predictions: [
    {
      id: 31,
      severity: 'watch',
      horizon_on: '2024-03-12',
      title: 'Maize on River plot nears harvest',
      detail: 'Expected 12 March; now at the maturity stage.',
      action: 'Line up labour, bags and transport.',
    },
    {
      id: 32,
      severity: 'urgent',
      title: 'Ivermectin is overdue for Daisy',
      detail: 'The next dose was due 1 March.',
    },
  ],
};

export const story = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Story ${id}`,
  summary: `Summary of story ${id}.`,
  category: 'crops',
  category_label: 'Crops',
  source_name: 'Farm Weekly',
  published_at: '2024-03-04',
  ...overrides,
});

export const news = {
  country: { name: 'Kenya', code: 'KE' },
  categories: [
    { key: 'crops', label: 'Crops', count: 3 },
    { key: 'weather', label: 'Weather', count: 1 },
  ],
  articles: [
    story(1),
    story(2, { category: 'weather', category_label: 'Weather', title: 'Long rains come early' }),
    story(3),
    story(4),
  ],
};

export const completedDiagnosis = {
  id: 41,
  subject: 'plant',
  status: 'completed',
  has_problem: true,
  image_url: '/uploads/diagnoses/leaf.jpg',
  description: 'Yellow rings on the leaves',
  severity: 'moderate',
  summary: 'Looks like leaf rust.',
  findings: ['Orange pustules on the underside', ' '],
  recommendations: ['Remove the worst leaves'],
  disclaimer: 'This is guidance from a photo, not a veterinary exam or a laboratory test.',
  created_at: '2024-03-05T09:00:00Z',
};

/** Saved diagnoses as the farm lists them, newest first. */
export const savedDiagnoses = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    subject: index % 2 ? 'animal' : 'plant',
    status: 'not_completed',
    has_problem: false,
    description: `Note ${index + 1}`,
    error_message: 'No diagnosis model runs on this farm server.',
    created_at: '2024-03-05',
  }));
