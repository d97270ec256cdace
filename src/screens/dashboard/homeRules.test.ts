import {
  harvestRow,
  jobRow,
  lookAheadTeaser,
  newsCardTitle,
  quickAction,
  storyRowDetail,
  treatmentRow,
} from './homeRules';

describe('quick actions', () => {
  it.each([
    ['diagnose', 'diagnose', { tab: 'Diagnose' }],
    ['walk', 'pin', { route: 'Walk' }],
    ['treatment', 'vaccination', { tab: 'Animals' }],
    ['herd', 'animals', { tab: 'Animals' }],
    ['harvest', 'plants', { route: 'Plants' }],
    ['harvests', 'plants', { route: 'Plants' }],
    ['market', 'jobs', null],
    ['constructor', 'jobs', null],
  ])('%j draws %j and leads to %j', (key, glyph, target) => {
    expect(quickAction(key)).toEqual({ glyph, target });
  });
});

describe('dashboard rows', () => {
  it.each([
    [
      { job_description: 'Fix the fence', due_date: '2024-03-05', priority: 'high' },
      'Fix the fence',
      '05/03/2024 · high',
    ],
    [{ job_description: '', due_date: null }, 'Job', 'normal'],
    [{ due_date: '2024-03-05T00:00:00Z', priority: '' }, 'Job', '05/03/2024 · normal'],
  ])('job %j reads %j over %j', (job, title, detail) => {
    expect(jobRow(job)).toEqual({ title, detail });
  });

  it.each([
    [
      { animal: { name: 'Daisy' }, product: 'Ivermectin', next_treatment_date: '2024-03-05' },
      'Daisy',
      'Ivermectin due 05/03/2024',
    ],
    [{ animal: { name: '' }, product: 'Ivermectin' }, 'Ivermectin', 'Ivermectin due'],
    [{ animal: null, next_treatment_date: '2024-03-05' }, '', 'due 05/03/2024'],
  ])('treatment %j reads %j over %j', (entry, title, detail) => {
    expect(treatmentRow(entry)).toEqual({ title, detail });
  });

  it.each([
    [
      {
        crop: { name: 'Maize' },
        plot: { name: 'North' },
        stage: 'maturity',
        expected_harvest_date: '2024-03-05',
      },
      'Maize · North',
      'maturity · harvest 05/03/2024',
    ],
    [{}, 'Crop ·', '· harvest soon'],
    [
      { crop: { name: 'Beans' }, plot: null, stage: 'flowering' },
      'Beans ·',
      'flowering · harvest soon',
    ],
  ])('harvest %j reads %j over %j', (entry, title, detail) => {
    expect(harvestRow(entry)).toEqual({ title, detail });
  });
});

describe('news and outlook teasers', () => {
  it.each([
    [{ name: 'Kenya' }, 'Farm news · Kenya'],
    [{ name: '' }, 'Farm news'],
    [undefined, 'Farm news'],
  ])('country %j titles the card %j', (country, title) => {
    expect(newsCardTitle(country)).toBe(title);
  });

  it.each([
    [{ category_label: 'Crops', source_name: 'Farm Weekly' }, 'Crops · Farm Weekly'],
    [{ category_label: 'Crops', source_name: '' }, 'Crops'],
    [{ source_name: 'Farm Weekly' }, 'Farm Weekly'],
  ])('story %j reads %j under its title', (story, detail) => {
    expect(storyRowDetail(story)).toBe(detail);
  });

  it.each([
    [
      { briefing: 'Two things need you.', predictions: [{ title: 'Dose', detail: 'Due Monday' }] },
      { title: 'Two things need you.', detail: 'Due Monday' },
    ],
    [
      { briefing: '', predictions: [{ title: 'Dose', detail: 'Due Monday' }, { title: 'Later' }] },
      { title: 'Dose', detail: 'Due Monday' },
    ],
    [{ briefing: 'Quiet weeks.', predictions: [] }, null],
    [{ briefing: 'Quiet weeks.' }, null],
  ])('outlook %j shows %j', (outlook, teaser) => {
    expect(lookAheadTeaser(outlook)).toEqual(teaser);
  });
});
