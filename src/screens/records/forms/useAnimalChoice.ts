import { useMemo } from 'react';

import { useServices } from '@/app/ServicesProvider';
import type { LiveSource, LiveStatus } from '@/data/live';
import { RECORD_TITLES } from '@/screens/shared';
import type { ChoiceId, ChoiceOption } from '@/ui';

/** Rows one search shows: enough to find an animal by its first letters, never the farm. */
export const ANIMAL_CHOICES = 50;

const animalOption = (row: { id: number; name?: unknown; tag_number?: unknown }): ChoiceOption => ({
  id: row.id,
  label: RECORD_TITLES.animals(row),
});

/** What a live read holds once it first has something, or has said why it has nothing. */
function firstAnswer<T extends LiveStatus, A>(
  source: LiveSource<T>,
  answer: (value: T) => A | null,
) {
  return new Promise<A | null>((resolve) => {
    const settle = () => {
      const value = source.current();
      const found = answer(value);
      if (found === null && !value.error) return;
      stop();
      resolve(found);
    };
    const stop = source.subscribe(settle);
    settle();
  });
}

/**
 * The animal choice of a form as a search over the phone's stored animals: each search
 * reads only the rows it shows, so a farm of 10,000 animals chooses as lightly as one of
 * ten. The chosen animal's label is read from its own record.
 */
export function useAnimalChoice() {
  const { live } = useServices();
  return useMemo(
    () => ({
      // Before anything is typed, the first animals in the order of their list.
      searchOptions: async (query: string) =>
        (query.trim()
          ? await live.searchRows('animals', query, ANIMAL_CHOICES)
          : ((await firstAnswer(
              live.page('animals', { pageSize: ANIMAL_CHOICES }),
              ({ page }) => page?.items ?? null,
            )) ?? [])
        ).map(animalOption),
      loadOption: (id: ChoiceId) =>
        firstAnswer(live.record('animals', Number(id)), ({ record }) =>
          record ? animalOption(record) : null,
        ),
    }),
    [live],
  );
}
