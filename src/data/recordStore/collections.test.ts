import { collectionFor, isSyncableWrite, targetIdOf } from './collections';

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
