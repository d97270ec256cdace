import { useMemo } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { RECORD_TITLES } from '@/screens/shared';
import type { ChoiceId, ChoiceOption } from '@/ui';

import { firstAnswer } from './firstAnswer';

/** Rows one search shows: enough to find an animal by its first letters, never the farm. */
export const ANIMAL_CHOICES = 50;

const animalOption = (row: { id: number; name?: unknown; tag_number?: unknown }): ChoiceOption => ({
  id: row.id,
  label: RECORD_TITLES.animals(row),
});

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
