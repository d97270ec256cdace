import { canSendContact, contactDraftFor, type ContactDraft } from './contactRules';

const ready: ContactDraft = {
  name: 'Amina Otieno',
  email: 'amina@example.org',
  phone: '',
  subject: 'Training',
  message: 'When is the next session?',
};

it.each<[string, Partial<ContactDraft>, boolean]>([
  ['a complete message without a phone', {}, true],
  ['a message of 9 characters after trimming', { message: '  123456789  ' }, false],
  ['a message of 10 characters after trimming', { message: ' 1234567890 ' }, true],
  ['a subject of two letters', { subject: ' Hi ' }, false],
  ['a subject of three letters', { subject: 'Hey' }, true],
  ['a name of one character', { name: ' A ' }, false],
  ['an e-mail of spaces', { email: '  ' }, false],
])('%s → send enabled %s', (_case, change, enabled) => {
  expect(canSendContact({ ...ready, ...change })).toBe(enabled);
});

it.each([
  [null, { name: '', email: '', phone: '' }],
  [
    { first_name: 'Amina', last_name: 'Otieno', email: 'a@example.org', phone: '0700' },
    { name: 'Amina Otieno', email: 'a@example.org', phone: '0700' },
  ],
  [
    { first_name: 'Amina', last_name: null, email: 'a@example.org' },
    { name: 'Amina', email: 'a@example.org', phone: '' },
  ],
  [
    { last_name: 'Otieno', first_name: '' },
    { name: 'Otieno', email: '', phone: '' },
  ],
])('the form for %j starts as %j', (user, start) => {
  expect(contactDraftFor(user)).toEqual({ ...start, subject: '', message: '' });
});
