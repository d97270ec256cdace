import { fieldName, lengthCounter } from './fieldName';

describe('fieldName', () => {
  it.each([
    ['Size (ha)', { keyboardType: 'decimal-pad' }, { name: 'Size', unit: 'ha' }],
    ['Weight (kg)', { keyboardType: 'number-pad' }, { name: 'Weight', unit: 'kg' }],
    // A text field's parentheses are part of its name, not a unit.
    ['Size (ha)', {}, { name: 'Size (ha)' }],
    ['Name', { keyboardType: 'decimal-pad' }, { name: 'Name' }],
    // An explicit unit wins, and drops the same unit from the name.
    ['Cost', { unit: 'USD' }, { name: 'Cost', unit: 'USD' }],
    ['Weight (kg)', { unit: 'kg' }, { name: 'Weight', unit: 'kg' }],
    [
      'Weight (kg)',
      { unit: 'lb', keyboardType: 'decimal-pad' },
      { name: 'Weight (kg)', unit: 'lb' },
    ],
  ])('%s with %p is named %p', (placeholder, options, expected) => {
    expect(fieldName(placeholder, options)).toEqual(expected);
  });
});

describe('lengthCounter', () => {
  it.each([
    [4499, 5000, null],
    [4500, 5000, '4,500 / 5,000'],
    [4850, 5000, '4,850 / 5,000'],
    [5000, 5000, '5,000 / 5,000'],
    [95, 100, '95 / 100'],
    [10, undefined, null],
  ])('%i of %p reads %p', (length, limit, expected) => {
    expect(lengthCounter(length, limit)).toBe(expected);
  });
});
