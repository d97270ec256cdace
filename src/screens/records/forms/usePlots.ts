import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { failureMessage, isUnauthorized, RECORD_TITLES } from '@/screens/shared';
import type { ChoiceOption } from '@/ui';

const plotOption = (plot: unknown): ChoiceOption | null => {
  if (!plot || typeof plot !== 'object') return null;
  const { id, name } = plot as { id?: unknown; name?: unknown };
  return typeof id === 'number' ? { id, label: RECORD_TITLES.plots({ name }) } : null;
};

type FarmPlots = { farmId: number | null; plots: ChoiceOption[] };

/**
 * The plots of the chosen farm, asked for whenever the farm changes. A reply that comes after
 * the farm changed again, or after the form closed, is dropped; a 401 signs out.
 */
export function usePlots(farmId: number | null, onFailure: (message: string) => void) {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const [loaded, setLoaded] = useState<FarmPlots>({ farmId: null, plots: [] });

  useEffect(() => {
    if (farmId === null) return;
    // Choosing another farm, or closing the form, leaves this reply with no one to show it to.
    let current = true;
    operations.fetchPlots(farmId).then(
      (found) => {
        if (!current) return;
        setLoaded({ farmId, plots: found.map(plotOption).filter((option) => option !== null) });
      },
      (error: unknown) => {
        if (!current) return;
        if (isUnauthorized(error)) void handleUnauthorized();
        else onFailure(failureMessage(error, 'Could not load plots.'));
      },
    );
    return () => {
      current = false;
    };
    // The failure callback only shows a message; a new one must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [farmId, operations, handleUnauthorized]);

  /** A plot this form just created stands in the list at once. */
  const addPlot = useCallback((plotFarmId: number, id: number, name: string) => {
    const option = { id, label: RECORD_TITLES.plots({ name }) };
    setLoaded((shown) => {
      if (shown.farmId !== plotFarmId) return { farmId: plotFarmId, plots: [option] };
      if (shown.plots.some((plot) => plot.id === id)) return shown;
      return { farmId: plotFarmId, plots: [option, ...shown.plots] };
    });
  }, []);

  return { plots: loaded.farmId === farmId ? loaded.plots : [], addPlot };
}
