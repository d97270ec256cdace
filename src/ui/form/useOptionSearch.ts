import { useEffect, useState } from 'react';

import { type ChoiceId, type ChoiceOption, filterOptions, isChosen } from './choiceOptions';

/** Finds the options for a search text: the whole list a field holds, or a page from a source. */
export type OptionSearch = (query: string) => Promise<ChoiceOption[]>;

/** Fetches the one chosen option's label when the field holds no list. */
export type OptionLoad = (value: ChoiceId) => Promise<ChoiceOption | null>;

/** Typing settles this long before a search source is asked, so each key is not a query. */
const SEARCH_PAUSE_MS = 200;

/**
 * The rows of an open choice sheet: the given options filtered by the search text, or what the
 * search source answers for it (the last answer to the latest text; earlier answers are dropped).
 */
export function useSheetRows(
  open: boolean,
  search: string,
  options: readonly ChoiceOption[],
  searchOptions: OptionSearch | undefined,
) {
  const [found, setFound] = useState<{ query: string; rows: ChoiceOption[] } | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!open || !searchOptions) return undefined;
    let current = true;
    const query = search.trim();
    const timer = setTimeout(
      () => {
        searchOptions(query).then(
          (rows) => {
            if (!current) return;
            setFailed(false);
            setFound({ query: search, rows });
          },
          () => {
            if (current) setFailed(true);
          },
        );
      },
      // The opening's list comes at once; while typing, the source waits for a pause.
      query === '' ? 0 : SEARCH_PAUSE_MS,
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [open, search, searchOptions]);

  if (!searchOptions) return { rows: filterOptions(options, search), searching: false, failed };
  // The last answer stays in view until the next one comes, so the list does not flicker.
  return { rows: found?.rows ?? [], searching: found?.query !== search, failed };
}

/**
 * The label of the chosen option: from the given options, else the row chosen from a search,
 * else loaded once per value through `loadOption`.
 */
export function useChosenLabel(
  value: ChoiceId | null | undefined,
  options: readonly ChoiceOption[],
  loadOption: OptionLoad | undefined,
) {
  const listed = options.find((option) => isChosen(option, value));
  const [loaded, setLoaded] = useState<ChoiceOption | null>(null);

  useEffect(() => {
    if (listed || !loadOption || value === null || value === undefined) return undefined;
    if (loaded && isChosen(loaded, value)) return undefined;
    let current = true;
    loadOption(value).then(
      (option) => {
        if (current) setLoaded(option);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [listed, loadOption, value, loaded]);

  const label = listed?.label ?? (loaded && isChosen(loaded, value) ? loaded.label : undefined);
  /** Keeps a row chosen from a search, so the face shows it without loading it again. */
  return { label, remember: setLoaded };
}
