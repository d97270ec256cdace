import {
  canContinueLogin,
  canRegister,
  canRequestReset,
  canResend,
  canResetPassword,
  canVerifyCode,
  codeDigits,
  type RegistrationDraft,
  showsPasswordMismatch,
} from './signInRules';

const complete: RegistrationDraft = {
  firstName: 'Amina',
  lastName: 'Otieno',
  email: 'amina@example.org',
  phone: '+254700000001',
  password: 'longenough',
  confirmation: 'longenough',
  roleId: 2,
};

describe('registration', () => {
  it.each<[string, Partial<RegistrationDraft>, boolean]>([
    ['every field filled and a role chosen', {}, true],
    ['a password of 8 characters', { password: 'eightchr', confirmation: 'eightchr' }, true],
    ['8 characters counting spaces', { password: ' 6 chrs ', confirmation: ' 6 chrs ' }, true],
    ['8 spaces', { password: '        ', confirmation: '        ' }, true],
    ['a password of 7 characters', { password: 'sevench', confirmation: 'sevench' }, false],
    ['a confirmation one character off', { confirmation: 'longenougH' }, false],
    ['a first name of one character after trimming', { firstName: '  A  ' }, false],
    ['a last name of one character after trimming', { lastName: ' O' }, false],
    ['names of two characters after trimming', { firstName: ' Al ', lastName: 'Ng ' }, true],
    ['an e-mail of spaces', { email: '   ' }, false],
    ['a phone of spaces', { phone: ' ' }, false],
    ['no role chosen', { roleId: null }, false],
  ])('%s → %s', (_case, change, enabled) => {
    expect(canRegister({ ...complete, ...change })).toBe(enabled);
  });
});

describe('the password mismatch line', () => {
  it.each<[string, string, boolean, boolean]>([
    ['long-rains', '', false, false],
    ['long-rains', '', true, false],
    ['long-rains', 'long', false, false],
    ['long-rains', 'long', true, true],
    ['long-rains', 'lang', false, true],
    ['long-rains', 'long-rains', true, false],
    ['long-rains', 'long-rains!', false, true],
    ['long-rains', 'Long-rains', true, true],
  ])(
    'password %j, confirmation %j, field left %s → shown %s',
    (password, confirmation, left, shown) => {
      expect(showsPasswordMismatch(password, confirmation, left)).toBe(shown);
    },
  );
});

describe('one-time codes', () => {
  it.each([
    ['12345678', '123456'],
    ['12-34 5a6', '123456'],
    ['  98 76 ', '9876'],
    ['abc', ''],
  ])('typing %j keeps %j', (typed, code) => {
    expect(codeDigits(typed)).toBe(code);
  });

  it.each<[string, boolean, boolean]>([
    [codeDigits('12345678'), false, true],
    ['123456', true, false],
    ['12345', false, false],
    ['', false, false],
  ])('code %j, busy %s → verify enabled %s', (code, busy, enabled) => {
    expect(canVerifyCode(code, busy)).toBe(enabled);
  });

  it.each<[number, boolean, boolean, boolean]>([
    [0, false, false, true],
    [1, false, false, false],
    [0, true, false, false],
    [0, false, true, false],
  ])('%i s left, resending %s, signing in %s → resend enabled %s', (left, resending, busy, on) => {
    expect(canResend(left, resending, busy)).toBe(on);
  });
});

describe('sign-in and reset buttons', () => {
  it.each<[string, string, boolean, boolean]>([
    ['ann@example.org', 'secret', false, true],
    [' ', 'x', false, true],
    ['', 'secret', false, false],
    ['ann@example.org', '', false, false],
    ['ann@example.org', 'secret', true, false],
  ])('login %j / %j, busy %s → %s', (identity, password, busy, enabled) => {
    expect(canContinueLogin(identity, password, busy)).toBe(enabled);
  });

  it.each([
    ['ann@example.org', true],
    ['  ann@example.org ', true],
    ['   ', false],
  ])('reset code for %j → %s', (email, enabled) => {
    expect(canRequestReset(email)).toBe(enabled);
  });

  it.each<[string, string, string, boolean]>([
    ['123456', 'eightchr', 'eightchr', true],
    ['123456', 'sevench', 'sevench', false],
    ['123456', 'eightchr', 'eightchR', false],
    ['12345', 'eightchr', 'eightchr', false],
  ])('new password with code %j, %j / %j → %s', (code, password, confirmation, enabled) => {
    expect(canResetPassword(code, password, confirmation)).toBe(enabled);
  });
});
