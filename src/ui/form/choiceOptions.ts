/** A record id (number) or a stored code (text); the two kinds never match each other. */
export type ChoiceId = number | string;

export type ChoiceOption = { id: ChoiceId; label: string };

/** Chosen only when the id equals the value in kind and in value: 3 is not "3". */
export const isChosen = (option: ChoiceOption, value: ChoiceId | null | undefined) =>
  option.id === value;

/** Options whose label holds the trimmed search text in any letter case, in the given order. */
export function filterOptions(options: readonly ChoiceOption[], search: string): ChoiceOption[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}
