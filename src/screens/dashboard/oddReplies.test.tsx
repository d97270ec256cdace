import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';
import { SCREEN_FAILED } from '@/ui';

import { answerDashboard, type Answers } from './testing/dashboardFarm';
import { forecast, news, outlook, pulse, story } from './testing/fixtures';

// Replies a server, a proxy or an old cache could hand the dashboard family: entries that are
// no objects, texts that are numbers, lists or objects. Each screen draws what it can and
// leaves the rest out; none falls to its boundary, and nothing reads "[object Object]".
const ODD = { text: 'an object where a text belongs' };

const oddPulse = {
  ...pulse,
  headline: ODD,
  farm_name: 42,
  health_score: '90',
  counts: { jobs: ODD, treatments_due: '2', harvest_ready: null },
  quick_actions: [null, 7, { key: ODD, label: 9 }, ...pulse.quick_actions],
  jobs: [null, 'job', { id: ODD, job_description: ODD, due_date: 5, priority: [] }, ...pulse.jobs],
  treatments_due: [null, { animal: 'Daisy', product: ODD, next_treatment_date: 3 }],
  harvest_ready: [null, [], { crop: 5, plot: ODD, stage: ODD, expected_harvest_date: ODD }],
};

const oddForecast = forecast({
  farm_name: 7,
  location: ODD,
  summary: ODD,
  timezone: 42,
  provider_label: ODD,
  weather_code: 'rain',
  daily: [null, 3, { date: 7, summary: ODD, temperature_max: '24' }],
});

const oddPredictions = [
  null,
  'prediction',
  { id: 'x', severity: ODD, title: ODD, detail: 5, action: [], horizon_on: 9 },
  ...outlook.predictions,
];

const oddArticles = [
  null,
  5,
  { id: ODD, title: 7, summary: ODD, category: ODD, category_label: [], published_at: 9 },
  ...news.articles,
];

const cases: [string, 'Home' | 'News' | 'Outlook' | 'Weather' | 'NewsArticle', Answers, string][] =
  [
    [
      'home with an odd pulse, outlook, weather and news',
      'Home',
      {
        'GET /field-pulse': { data: oddPulse },
        'GET /outlook': { data: { briefing: ODD, predictions: oddPredictions } },
        'GET /weather': { data: [null, 'farm', oddForecast, forecast()] },
        'GET /news': { data: { country: 'Kenya', articles: oddArticles } },
      },
      'Mend the north fence',
    ],
    [
      'home with a pulse that is a list',
      'Home',
      // A list where the pulse belongs is no pulse: Home says so instead of drawing it.
      { 'GET /field-pulse': { data: [pulse] } },
      "The farm server's reply could not be used. Try again later.",
    ],
    [
      'news with odd categories and stories',
      'News',
      {
        'GET /news': {
          data: {
            country: 7,
            categories: [
              null,
              { key: ODD, label: 'Keyless' },
              { key: 'crops', label: ODD, count: '3' },
            ],
            articles: oddArticles,
          },
        },
      },
      'Long rains come early',
    ],
    [
      'outlook with odd predictions and briefing',
      'Outlook',
      { 'GET /outlook': { data: { source: ODD, briefing: 5, predictions: oddPredictions } } },
      'Ivermectin is overdue for Daisy',
    ],
    [
      'weather with odd entries in the forecast list',
      'Weather',
      { 'GET /weather': { data: [null, 3, oddForecast, forecast()] } },
      'Green Acres forecast',
    ],
    [
      'a story with odd members',
      'NewsArticle',
      {
        'GET /news/7': {
          data: story(7, {
            title: ODD,
            category_label: 5,
            body: [null, ODD, 'Real.'],
            published_at: ODD,
          }),
        },
      },
      'Real.',
    ],
  ];

describe('the dashboard family on odd replies', () => {
  it.each(cases)('%s: draws what it can', async (_, route, answers, shown) => {
    await renderScreen(route, {
      params: route === 'NewsArticle' ? { id: 7 } : undefined,
      prepare: (context) => void answerDashboard(context, answers),
    });

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
    expect(screen.queryByText(/\[object Object\]|undefined|NaN/)).toBeNull();
  });

  it('leaves the odd rows of the pulse out and keeps the good ones', async () => {
    await renderScreen('Home', {
      prepare: (context) =>
        void answerDashboard(context, { 'GET /field-pulse': { data: oddPulse } }),
    });

    expect(await screen.findByText('Mend the north fence')).toBeOnTheScreen();
    expect(screen.getByText('Field walk')).toBeOnTheScreen();
    expect(screen.getByLabelText('Health score —')).toBeOnTheScreen();
    // The job whose members are all odd is a row with the defaults, and cannot be opened.
    expect(screen.getAllByText('Job')).toHaveLength(1);
    expect(screen.getByText('Crop ·')).toBeOnTheScreen();
    expect(screen.getByText('due')).toBeOnTheScreen();
  });
});
