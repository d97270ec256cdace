import { useCallback, useState } from 'react';

import { RECORD_TITLES } from '@/screens/shared';
import type { ChoiceOption } from '@/ui';

import { useStoredRows } from './useStoredRows';

const plotOption = (plot: { id: number; name?: unknown }): ChoiceOption => ({
  id: plot.id,
  label: RECORD_TITLES.plots({ name: plot.name }),
});

// A farm id no plot can have: with no farm chosen, the read names none.
const NO_FARM = 0;

/**
 * The plots of the chosen farm, live from the phone's stored plots (a run refreshes them in
 * the background); a 401 signs out. A plot this form just created stands in the list at once,
 * before the store's answer names it.
 */
export function usePlots(farmId: number | null) {
  const { rows } = useStoredRows<{ id: number; name?: unknown }>('plots', {
    farm_id: farmId ?? NO_FARM,
  });
  const [added, setAdded] = useState<{ farmId: number; option: ChoiceOption }[]>([]);

  const addPlot = useCallback((plotFarmId: number, id: number, name: string) => {
    setAdded((shown) => [...shown, { farmId: plotFarmId, option: plotOption({ id, name }) }]);
  }, []);

  if (farmId === null) return { plots: [], addPlot };
  const stored = rows.map(plotOption);
  const fresh = added
    .filter((plot) => plot.farmId === farmId && !stored.some((row) => row.id === plot.option.id))
    .map((plot) => plot.option);
  return { plots: [...fresh, ...stored], addPlot };
}
