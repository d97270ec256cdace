import type { Animal, GrowthRow } from '@/data/records';

import {
  ageText,
  checkedNote,
  checkedWeighIn,
  growthBars,
  historyItems,
  historyPage,
  isPhoneAddress,
  passportShareText,
  photoSource,
  qrModules,
  saleHoldEnd,
  statusBody,
  type StatusDraft,
  weightChangeLine,
  weighInTitle,
} from './animalRules';

const weighIn = (id: number, date: string | null, weight: GrowthRow['weight']): GrowthRow => ({
  id,
  date_checked: date,
  age_in_days: null,
  weight,
  height: null,
  notes: null,
  image_url: null,
});

describe('identity texts', () => {
  it.each([
    [1, '1 day'],
    [0, '0 days'],
    [12, '12 days'],
    [null, '—'],
    [undefined, '—'],
  ])('an age of %s days reads %s', (days, text) => {
    expect(ageText(days)).toBe(text);
  });
});

describe('history', () => {
  const animal: Animal = {
    id: 4,
    registered_on: '2024-01-10',
    history_notes: [
      { id: 9, body: 'Limping', created_at: new Date(2024, 2, 5, 0, 30).toISOString() },
    ],
    treatments: [
      { id: 3, product: 'Tick dip', treatment_date: '2024-02-01' },
      { id: 5, treatment_date: undefined },
    ],
    growth: [
      { ...weighIn(7, '2024-03-01', 212), height: 110 },
      { ...weighIn(8, '2024-02-15', null), height: '' },
    ],
  };

  it('lists every kind newest first, dateless items last, each with its title, date and glyph', () => {
    expect(
      historyItems(animal).map(({ key, title, meta, glyph }) => [key, title, meta, glyph]),
    ).toEqual([
      ['note-9', 'Limping', '05/03/2024', 'note'],
      ['weight-7', '212 kg · 110 cm', '01/03/2024', 'animals'],
      ['weight-8', 'Weigh-in', '15/02/2024', 'animals'],
      ['treatment-3', 'Tick dip', '01/02/2024', 'vaccination'],
      ['registered', 'Registered', '10/01/2024', 'note'],
      ['treatment-5', 'Treatment', '—', 'vaccination'],
    ]);
  });

  it('skips list entries that are not records instead of failing', () => {
    // A reply may carry a null or a bare value among the entries.
    const broken = {
      ...animal,
      history_notes: [null, ...animal.history_notes!],
      treatments: [null, 'dip', ...animal.treatments!],
      growth: [null, ...animal.growth!, weighIn(6, '2024-01-15', 200)],
    } as unknown as Animal;
    expect(historyItems(broken).map(({ key }) => key)).toEqual([
      'note-9',
      'weight-7',
      'weight-8',
      'treatment-3',
      'weight-6',
      'registered',
      'treatment-5',
    ]);
    expect(growthBars(broken.growth)?.map((bar) => bar.weight)).toEqual([200, 212]);
  });

  it.each([
    [{ weight: 200, height: null }, '200 kg'],
    [{ weight: null, height: 95 }, '95 cm'],
    [{ weight: '0', height: '' }, '0 kg'],
    [{ weight: null, height: null }, 'Weigh-in'],
  ])('a weigh-in of %o is titled %s', (row, title) => {
    expect(weighInTitle(row)).toBe(title);
  });

  it('pages ten at a time and keeps a held page within the last', () => {
    const many: Animal = {
      id: 1,
      registered_on: '2024-01-01',
      history_notes: Array.from({ length: 22 }, (_, index) => ({
        id: index + 1,
        body: `Note ${index + 1}`,
        created_at: `2024-02-${String(index + 1).padStart(2, '0')}`,
      })),
    };
    const items = historyItems(many);
    expect(historyPage(items, 1)).toMatchObject({ page: 1, lastPage: 3 });
    expect(historyPage(items, 3).items.map((item) => item.key)).toEqual([
      'note-2',
      'note-1',
      'registered',
    ]);
    expect(historyPage(items, 9).page).toBe(3);
    expect(historyPage([], 2)).toEqual({ items: [], page: 1, lastPage: 1 });
  });
});

describe('growth chart', () => {
  it('draws the bars oldest first, whatever order the record lists them in', () => {
    // The server lists weigh-ins newest first.
    const bars = growthBars([
      weighIn(3, '2024-03-01', 250),
      weighIn(2, '2024-02-01', '210'),
      weighIn(1, '2024-01-01', 200),
    ]);
    expect(bars?.map((bar) => [bar.weight, Number(bar.height.toFixed(1))])).toEqual([
      [200, 28],
      [210, 42.4],
      [250, 100],
    ]);
  });

  it.each<[string, GrowthRow[], number[] | null]>([
    ['one weigh-in', [weighIn(1, '2024-01-01', 200)], null],
    ['two equal weights', [weighIn(2, '2024-02-01', 80), weighIn(1, '2024-01-01', 80)], [28, 28]],
    [
      'a weight that is not a number among two',
      [weighIn(2, '2024-02-01', 'abc'), weighIn(1, '2024-01-01', 200)],
      null,
    ],
    [
      'an empty weight dropped',
      [weighIn(3, '2024-03-01', ''), weighIn(2, '2024-02-01', 90), weighIn(1, '2024-01-01', 60)],
      [28, 100],
    ],
  ])('%s', (_case, growth, heights) => {
    expect(growthBars(growth)?.map((bar) => bar.height) ?? null).toEqual(heights);
  });

  // The line counts the chart's last step, so the two never disagree: a weigh-in kept on the
  // phone comes first in the list (the newest), whatever its date.
  it.each<[string, GrowthRow[], string | null]>([
    [
      'the server’s newest-first list',
      [weighIn(3, '2024-03-01', 220), weighIn(2, '2024-02-01', 206), weighIn(1, '2024-01-01', 200)],
      '+14 kg since the previous weigh-in.',
    ],
    [
      'a weigh-in kept on the phone, in front of the list',
      [
        weighIn(-1, '2024-04-01', 234),
        weighIn(3, '2024-03-01', 220),
        weighIn(2, '2024-02-01', 214),
      ],
      '+14 kg since the previous weigh-in.',
    ],
    [
      'one kept on the phone with an earlier date than the last',
      [
        weighIn(-1, '2024-02-15', 230),
        weighIn(3, '2024-03-01', 220),
        weighIn(2, '2024-02-01', 214),
      ],
      '-10 kg since the previous weigh-in.',
    ],
    [
      'a weigh-in without a weight between two',
      [
        weighIn(3, '2024-03-01', 212.4),
        weighIn(2, '2024-02-15', ''),
        weighIn(1, '2024-02-01', 200),
      ],
      '+12.4 kg since the previous weigh-in.',
    ],
    [
      'the same weight twice',
      [weighIn(2, '2024-02-01', '80'), weighIn(1, '2024-01-01', 80)],
      '0 kg since the previous weigh-in.',
    ],
    ['a single weigh-in', [weighIn(1, '2024-01-01', 200)], null],
    ['none', [], null],
  ])('%s: %s', (_case, growth, line) => {
    expect(weightChangeLine(growthBars(growth))).toBe(line);
  });
});

describe('passport', () => {
  const square = (size: number) =>
    Array.from({ length: size }, () => Array<boolean>(size).fill(true));

  it.each<[string, number, unknown]>([
    ['a 21-module square', 21, square(21)],
    ['the largest code, 177 a side', 177, square(177)],
    ['178 a side', 0, square(178)],
    ['rows of unequal length', 0, [[true, false], [true]]],
    [
      'flags that are not booleans',
      0,
      [
        [1, 0],
        [0, 1],
      ],
    ],
    ['no matrix', 0, null],
    ['a text', 0, 'QR'],
  ])('%s draws %s modules a side', (_case, size, matrix) => {
    expect(qrModules(matrix).length).toBe(size);
  });

  const bella: Animal = {
    id: 1,
    name: 'Bella',
    animal_type: { id: 1, name: 'Cattle' },
    age_in_days: 730,
    gender: 'female',
    color: 'Brown',
    birth_date: '2022-12-23',
  };

  it('shares five lines without a tag and six with one', () => {
    expect(passportShareText(bella)).toBe(
      'Bella\nCattle · 730 days\nSex Female\nColour Brown\nBorn 23/12/2022',
    );
    expect(
      passportShareText({ ...bella, name: null, tag_number: 'ZW-0001', color: null }).split('\n'),
    ).toEqual([
      'ZW-0001',
      'Cattle · 730 days',
      'Sex Female',
      'Colour —',
      'Born 23/12/2022',
      'Tag ZW-0001',
    ]);
  });
});

describe('photo addresses', () => {
  const resolve = (path: string) => `http://farm.test${path}`;

  it.each([
    ['file:///data/photo.jpg', true],
    ['content://media/external/1', true],
    ['ph://ABC', true],
    ['assets-library://asset/1', true],
    ['blob:http://127.0.0.1:8890/5a1c', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['/media/photo.jpg', false],
    ['https://cdn.example.org/photo.jpg', false],
  ])('%s is the phone’s own: %s', (url, own) => {
    expect(isPhoneAddress(url)).toBe(own);
    expect(photoSource(url, resolve)).toBe(own ? url : resolve(url));
  });
});

describe('sheet checks', () => {
  const status = (change: Partial<StatusDraft>): StatusDraft => ({
    status: 'active',
    saleDetails: '',
    saleDate: '22/09/2026',
    causeOfDeath: '',
    transferredTo: '',
    ...change,
  });

  it.each<[string, Partial<StatusDraft>, object]>([
    ['active', {}, { status: 'active' }],
    [
      'sold with blank details',
      { status: 'sold', saleDetails: '  ' },
      { status: 'sold', sale_date: '2026-09-22', buyer_details: null },
    ],
    [
      'sold to a buyer',
      { status: 'sold', saleDetails: ' Mr Dube ' },
      { status: 'sold', sale_date: '2026-09-22', buyer_details: 'Mr Dube' },
    ],
    [
      'deceased without a cause',
      { status: 'deceased' },
      { status: 'deceased', cause_of_death: '' },
    ],
    [
      'transferred',
      { status: 'transferred', transferredTo: ' Hill farm ' },
      { status: 'transferred', transfered_to: 'Hill farm' },
    ],
  ])('a status change to %s sends its details', (_case, change, body) => {
    expect(statusBody(status(change))).toEqual(body);
  });

  it('stops a sale without a real date', () => {
    expect(() => statusBody(status({ status: 'sold', saleDate: '' }))).toThrow(
      new Error('When should look like 22/09/2026.'),
    );
  });

  it.each([
    [{ weight: ' ' }, 'Add the weight.'],
    [{ weight: '12,5' }, 'Weight should be a number.'],
    [{ weight: 'abc' }, 'Weight should be a number.'],
    [{ weight: '0' }, 'Weight should be above zero.'],
    [{ date: '31/02/2026' }, 'Date should look like 22/09/2026.'],
    [{ height: 'abc' }, 'Height should be a number.'],
    // The date comes first, then the numbers: the weight's checks stand with the height's.
    [{ weight: 'abc', date: '' }, 'Date should look like 22/09/2026.'],
    [{ weight: '0', date: '31/02/2026' }, 'Date should look like 22/09/2026.'],
    [{ weight: 'abc', height: 'abc' }, 'Weight should be a number.'],
  ])('a weigh-in of %o stops with %s', (change, message) => {
    expect(() =>
      checkedWeighIn({ weight: '212', height: '', date: '22/09/2026', ...change }),
    ).toThrow(new Error(message));
  });

  it('refuses a weigh-in dated after today at its date, and takes today', () => {
    const now = new Date(2026, 8, 22, 23, 30);
    expect(() => checkedWeighIn({ weight: '212', height: '', date: '23/09/2026' }, now)).toThrow(
      expect.objectContaining({ message: 'Date should not be after today.', field: 'date' }),
    );
    expect(checkedWeighIn({ weight: '212', height: '', date: '22/09/2026' }, now).date).toBe(
      '2026-09-22',
    );
  });

  it('passes a weigh-in on as trimmed texts with a wire date', () => {
    expect(checkedWeighIn({ weight: ' 212.5 ', height: ' 110 ', date: '22/09/2026' })).toEqual({
      weight: '212.5',
      height: '110',
      date: '2026-09-22',
    });
  });

  it('wants a note to say something', () => {
    expect(() => checkedNote('  ')).toThrow(new Error('Write the note first.'));
    expect(checkedNote(' Calved ')).toBe('Calved');
  });
});

/**
 * Runs `read` on a phone set to `zone`: the local calendar getters of dates answer in that
 * zone (jest's sandbox does not follow a change of TZ once dates have been read).
 */
function inZone<T>(zone: string, read: () => T): T {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const part = (date: Date, type: string) =>
    Number(parts.formatToParts(date).find((p) => p.type === type)!.value);
  const proto = Date.prototype;
  const real = { getFullYear: proto.getFullYear, getMonth: proto.getMonth, getDate: proto.getDate };
  proto.getFullYear = function (this: Date) {
    return part(this, 'year');
  };
  proto.getMonth = function (this: Date) {
    return part(this, 'month') - 1;
  };
  proto.getDate = function (this: Date) {
    return part(this, 'day');
  };
  try {
    return read();
  } finally {
    Object.assign(proto, real);
  }
}

describe('calendar days written as midnight UTC', () => {
  // The server writes a calendar day as a moment at midnight UTC; west of UTC that moment
  // falls on the evening before, east of it on the morning of the day.
  const midnight = '2026-12-24T00:00:00.000000Z';
  const animal: Animal = {
    id: 4,
    registered_on: midnight,
    treatments: [{ id: 3, product: 'Tick dip', treatment_date: midnight }],
    growth: [weighIn(7, midnight, 212)],
    // 01:30 on the 25th in Tokyo, 11:30 on the 24th in Bogotá: a moment keeps the phone's day.
    history_notes: [{ id: 9, body: 'Limping', created_at: '2026-12-24T16:30:00Z' }],
  };

  it.each([
    ['America/Bogota', '24/12/2026'],
    ['Asia/Tokyo', '25/12/2026'],
    ['UTC', '24/12/2026'],
  ])('in %s show the day written; a note’s moment shows %s', (zone, noteDay) => {
    const items = inZone(zone, () => historyItems(animal));
    expect(Object.fromEntries(items.map((item) => [item.key, item.meta]))).toEqual({
      registered: '24/12/2026',
      'treatment-3': '24/12/2026',
      'weight-7': '24/12/2026',
      'note-9': noteDay,
    });
  });
});

describe('a sale inside the withdrawal period', () => {
  const draft = (change: Partial<StatusDraft>): StatusDraft => ({
    status: 'sold',
    saleDetails: '',
    saleDate: '20/01/2027',
    causeOfDeath: '',
    transferredTo: '',
    ...change,
  });
  const held: Animal = { id: 1, status: 'active', unsellable_until: '2027-01-26' };

  it.each<[string, Animal, Partial<StatusDraft>, string | null]>([
    ['a sale before the hold ends', held, {}, '26/01/2027'],
    ['a sale on its last day', held, { saleDate: '26/01/2027' }, '26/01/2027'],
    ['a sale the day after', held, { saleDate: '27/01/2027' }, null],
    [
      'a hold written as a moment',
      { ...held, unsellable_until: '2027-01-26T00:00:00Z' },
      {},
      '26/01/2027',
    ],
    ['an animal without a hold', { ...held, unsellable_until: null }, {}, null],
    ['an animal already sold', { ...held, status: 'sold' }, {}, null],
    ['another status', held, { status: 'deceased' }, null],
    ['a sale date that is not a date', held, { saleDate: '' }, null],
  ])('%s asks up to %s', (_, animal, change, until) => {
    expect(saleHoldEnd(animal, draft(change))).toBe(until);
  });
});
