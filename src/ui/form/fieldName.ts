const TRAILING_UNIT = /^(.*\S)\s*\(([^()]+)\)$/;

const NUMBER_KEYBOARDS: ReadonlySet<string> = new Set(['decimal-pad', 'number-pad', 'numeric']);

/**
 * The name a filled field shows above its value, and the unit beside the value: a number field
 * whose placeholder ends in a unit ("Size (ha)") shows "Size" above and "ha" after the value.
 * An explicit `unit` wins; text fields take no unit from their placeholder.
 */
export function fieldName(
  placeholder: string,
  options: { unit?: string; keyboardType?: string } = {},
): { name: string; unit?: string } {
  const match = TRAILING_UNIT.exec(placeholder.trim());
  const numeric = options.keyboardType !== undefined && NUMBER_KEYBOARDS.has(options.keyboardType);
  if (options.unit) {
    const named = match && match[2] === options.unit ? match[1] : placeholder;
    return { name: named, unit: options.unit };
  }
  if (match && numeric) return { name: match[1], unit: match[2] };
  return { name: placeholder };
}

/** 4850 as "4,850": the counter's grouping, the same on every phone. */
export const groupDigits = (count: number) =>
  String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The counter starts to show once the text reaches this share of its limit. */
const COUNTER_FROM = 0.9;

/** "4,850 / 5,000" near the limit, nothing before. */
export function lengthCounter(length: number, maxLength: number | undefined): string | null {
  if (!maxLength || length < maxLength * COUNTER_FROM) return null;
  return `${groupDigits(length)} / ${groupDigits(maxLength)}`;
}
