import { extractError, fieldMessages, firstString } from './extractError';

describe('extractError', () => {
  it.each([
    ['the server’s own message', { message: 'Farm is archived.' }, 'Farm is archived.'],
    ['the first text of a message list', { message: ['Too many tries.', 'x'] }, 'Too many tries.'],
    [
      'a field detail over “Validation failed.”',
      { message: 'Validation failed.', errors: { name: ['The name is required.'] } },
      'The name is required.',
    ],
    [
      'a field detail over “Validation Error”',
      { message: 'Validation Error', errors: [['Pick a farm.']] },
      'Pick a farm.',
    ],
    [
      'the generic text when nothing else says more',
      { message: 'Validation failed.' },
      'Validation failed.',
    ],
    [
      'the e-mail detail first',
      { message: 'Validation failed.', email: ['Unknown e-mail.'], errors: { name: ['x'] } },
      'Unknown e-mail.',
    ],
    [
      'a detail from data when errors has none',
      { errors: { name: [] }, data: { phone: 'Bad phone.' } },
      'Bad phone.',
    ],
    ['the message over a detail', { message: 'Locked.', errors: { name: ['x'] } }, 'Locked.'],
    ['the fallback for an empty message', { message: '' }, 'Something went wrong.'],
    ['the fallback for a body that is not an object', 'oops', 'Something went wrong.'],
  ])('uses %s', (_, body, message) => {
    expect(extractError(body)).toBe(message);
  });

  it('takes a fallback of the caller’s', () => {
    expect(extractError({}, 'Could not save.')).toBe('Could not save.');
  });
});

describe('firstString', () => {
  it.each([
    ['text', 'text'],
    ['', null],
    [['first', 'second'], 'first'],
    [[''], null],
    [[3, 'x'], null],
    [7, null],
  ])('%j → %j', (value, text) => {
    expect(firstString(value)).toBe(text);
  });
});

describe('fieldMessages', () => {
  it.each([
    [
      'each field with its texts',
      { errors: { tag_number: ['In use.', 'Too long.'], name: 'Required.' } },
      { tag_number: ['In use.', 'Too long.'], name: ['Required.'] },
    ],
    ['nothing from a list of errors', { errors: [['Pick a farm.']] }, {}],
    [
      'only the texts, and no field left empty',
      { errors: { a: [1, '', 'Bad.'], b: [null] } },
      { a: ['Bad.'] },
    ],
    ['nothing from a body that is not an object', 'oops', {}],
  ])('gives %s', (_, body, fields) => {
    expect(fieldMessages(body)).toEqual(fields);
  });
});
