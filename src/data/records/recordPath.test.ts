import { collectionFor, isSyncableWrite, parseRecordPath, targetIdOf } from './recordPath';

describe('collectionFor', () => {
  it.each([
    ['/animal-treatments/3', 'treatments'],
    ['/farm-members/4/activate', 'members'],
    ['/machine-fuel', 'machines'],
    ['/machine-maintenance?x=1', 'machines'],
    ['/plants/growth', 'plants'],
    ['/plots?farm_id=2', 'plots'],
    ['/farm-jobs/9', 'jobs'],
    ['/farms/1', 'farms'],
    ['/animals/-3/notes', 'animals'],
    ['/machines', 'machines'],
    ['/diagnoses', 'diagnoses'],
    ['/field-walk/check-in', null],
    ['/outlook', null],
  ])('%s → %s', (path, collection) => {
    expect(collectionFor(path)).toBe(collection);
  });
});

describe('targetIdOf', () => {
  it.each([
    ['/animals/-3/notes', -3],
    ['/farms/12?x=1', 12],
    ['/plants/growth', null],
    ['/farms', null],
  ])('%s → %s', (path, id) => {
    expect(targetIdOf(path)).toBe(id);
  });
});

describe('isSyncableWrite', () => {
  it.each([
    ['GET', '/farms', false],
    ['head', '/farms', false],
    ['POST', '/auth/login', false],
    ['PATCH', '/auth/profile', false],
    ['POST', '/contact', false],
    ['POST', '/outlook', false],
    ['POST', '/outlook?refresh=1', false],
    ['POST', '/outlook/predictions/3/dismiss', true],
    ['post', '/farms', true],
    ['DELETE', '/farm-jobs/4', true],
  ])('%s %s → %s', (method, path, syncable) => {
    expect(isSyncableWrite(method, path)).toBe(syncable);
  });
});

describe('parseRecordPath', () => {
  it.each([
    ['/farms', { creates: true, targetId: null, action: null, child: null }],
    ['/farms?from=map', { creates: true, targetId: null, action: null, child: null }],
    ['/farms/3', { creates: false, targetId: 3, action: null, child: null }],
    ['/diagnoses', { creates: false, targetId: null, action: null, child: null }],
    ['/animals/-3/notes', { creates: false, targetId: -3, action: 'notes', child: null }],
    ['/farm-members/4/activate', { creates: false, targetId: 4, action: 'activate', child: null }],
    ['/plants/growth', { creates: false, targetId: null, action: null, child: 'plants.growths' }],
    ['/machine-fuel', { creates: false, targetId: null, action: null, child: 'machines.fuels' }],
    ['/field-walk/check-in', { creates: false, targetId: null, action: null, child: null }],
  ])('%s', (path, expected) => {
    const parsed = parseRecordPath(path);
    const child =
      parsed.childWrite && `${parsed.childWrite.kind.collection}.${parsed.childWrite.list}`;
    expect({
      creates: parsed.creates,
      targetId: parsed.targetId,
      action: parsed.action,
      child,
    }).toEqual(expected);
  });
});
