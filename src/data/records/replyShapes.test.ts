import { replyShapeFor, type ReplyShape } from './replyShapes';

describe('replyShapeFor', () => {
  it.each<[string, string, ReplyShape | null]>([
    ['GET', '/animals?per_page=100&page=2', 'list'],
    ['GET', '/plots?farm_id=-4', 'list'],
    ['GET', '/farms/12', 'record'],
    ['put', '/farms/-3', 'record'],
    ['POST', '/farms', 'record'],
    // Not read as a farm: the longer kind's path is its own row.
    ['POST', '/farm-members/7/activate', 'record'],
    ['POST', '/animals/-3/notes', 'record'],
    // A child write answers with its entry, not a record of the path's kind.
    ['POST', '/plants/growth', 'object'],
    ['POST', '/machine-maintenance', 'object'],
    ['POST', '/outlook/predictions/4/dismiss', 'object'],
    ['POST', '/outlook', 'object'],
    ['GET', '/weather', 'list'],
    ['GET', '/news/12', 'object'],
    ['GET', '/auth/roles', 'list'],
    // Paths whose `data` nothing reads, and reads of write-only paths.
    ['GET', '/auth/me', null],
    ['POST', '/auth/login', null],
    ['GET', '/settings/branding', null],
    ['POST', '/contact', null],
    ['GET', '/animals/3/notes', null],
    ['GET', '/farms/north', null],
  ])('%s %s expects %s', (method, path, expected) => {
    expect(replyShapeFor(method, path)).toBe(expected);
  });
});
