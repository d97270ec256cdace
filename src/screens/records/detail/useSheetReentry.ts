import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { SheetReentry } from '@/app/routes';
import { useServices } from '@/app/ServicesProvider';

/**
 * A refused entry handed to this record screen by "Enter again": `reopen` opens its sheet
 * filled with what was typed, once per hand-over (the route forgets it, so coming back or
 * a re-render opens nothing). Call the returned `saved` with the sheet a save came from:
 * when it is the re-entered one, the refusal goes.
 */
export function useSheetReentry(reopen: (entry: SheetReentry) => void) {
  const { reenter } = (useRoute().params ?? {}) as { reenter?: SheetReentry };
  const navigation = useNavigation();
  const { operations } = useServices();
  const entered = useRef<SheetReentry | null>(null);

  useEffect(() => {
    if (!reenter) return;
    entered.current = reenter;
    reopen(reenter);
    navigation.setParams({ reenter: undefined } as never);
    // Each hand-over opens its sheet once: a new `reopen` each render must not open it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, reenter]);

  return useCallback(
    (sheet: string | null) => {
      const entry = entered.current;
      if (!entry || entry.sheet !== sheet) return;
      entered.current = null;
      void operations.dismissRefusal(entry.refusalId).catch(() => undefined);
    },
    [operations],
  );
}

/** The re-entered values a sheet's draft has fields for, of the kinds those fields hold. */
export function filledFrom<D extends object>(blank: D, values: SheetReentry['values']): Partial<D> {
  return Object.fromEntries(
    Object.entries(values).filter(
      ([field, value]) => field in blank && typeof blank[field as keyof D] === typeof value,
    ),
  ) as Partial<D>;
}
