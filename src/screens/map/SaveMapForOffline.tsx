import { useTranslation } from '@/i18n/useTranslation';

import { farmPlan } from './offlineArea';
import type { GeoPoint } from './projection';
import { SaveAreaPanel } from './SaveAreaPanel';
import type { MapLayer } from './tileNames';

export type SaveMapForOfflineProps = {
  /** The farm's boundary; nothing is drawn for fewer than three corners. */
  boundary: readonly GeoPoint[];
  /** The layer to save; the boundary map opens on satellite imagery. */
  layer?: MapLayer;
};

/**
 * "Save map for offline" for a farm: the land of its boundary, and what the boundary map shows
 * when it opens on the farm, at that zoom and the next two, ready for a trip without signal.
 */
export function SaveMapForOffline({ boundary, layer = 'satellite' }: SaveMapForOfflineProps) {
  const { t } = useTranslation('map');
  if (boundary.length < 3) return null;
  return (
    <SaveAreaPanel
      plan={(mostTiles) => farmPlan(boundary, mostTiles)}
      layer={layer}
      tooLarge={t('save.farmTooLarge')}
    />
  );
}
