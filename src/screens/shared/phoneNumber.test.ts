import { isPhoneNumber } from './phoneNumber';

describe('isPhoneNumber', () => {
  it.each([
    ['+263 77 123 4567', true],
    ['0771234567', true],
    [' 077 123 4567 ', true],
    ['1234567', true],
    ['+123456789012345', true],
    ['abc', false],
    ['077-123-4567', false],
    ['+', false],
    ['123456', false],
    ['1234567890123456', false],
    ['77 +263', false],
    ['++263771234567', false],
    ['', false],
  ])('%j is a phone number: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});
