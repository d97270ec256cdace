import { storedName } from './storedName';

describe('storedName', () => {
  it.each([
    ['IMG_2041.jpg', /^1700000000000-[a-z0-9]*-IMG_2041\.jpg$/],
    ['../../databases/field.db', /^1700000000000-[a-z0-9]*-_.._databases_field\.db$/],
    ['/etc/passwd', /^1700000000000-[a-z0-9]*-_etc_passwd$/],
    ['...', /^1700000000000-[a-z0-9]*-photo$/],
    ['', /^1700000000000-[a-z0-9]*-photo$/],
  ])('keeps %j inside the photo folder', (name, expected) => {
    const stored = storedName(name, 1700000000000);
    expect(stored).toMatch(expected);
    expect(stored).not.toContain('/');
  });
});
