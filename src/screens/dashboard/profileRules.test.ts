import { displayName, initials, profileMeta } from './profileRules';

describe('profile rules', () => {
  it.each([
    [{ first_name: 'amina', last_name: 'lee' }, 'AL'],
    [{ first_name: 'Amina' }, 'A'],
    [{ first_name: '', last_name: 'lee' }, 'L'],
    [{ first_name: '  amina', last_name: null }, 'A'],
    [{}, 'TL'],
  ])('%j has the initials %j', (user, letters) => {
    expect(initials(user)).toBe(letters);
  });

  it.each([
    [{ role: 'Farmer', date_joined: '2024-03-05' }, 'Farmer · Joined 05/03/2024'],
    [{ role: 'Farmer' }, 'Farmer · Member'],
    [{ role: 'Farmer', date_joined: '  ' }, 'Farmer · Member'],
    [{ date_joined: '2024-03-05' }, 'Joined 05/03/2024'],
  ])('%j has the meta line %j', (user, meta) => {
    expect(profileMeta(user)).toBe(meta);
  });

  it('names a user without a name "Farmer"', () => {
    expect(displayName('Amina Lee')).toBe('Amina Lee');
    expect(displayName('')).toBe('Farmer');
  });
});
