import { t } from '@/i18n';

import type { AreaProgress, AreaResult } from './tileCache';

export function savingLine({ done, total }: AreaProgress): string {
  return t('map:save.saving', { done, count: total });
}

/**
 * How saving ended, honestly: what is on the phone now, and the tiles that are not, with the
 * reason (the tile service refused them, or they did not arrive).
 */
export function savedLine(result: AreaResult): string {
  const { saved, total: count } = result;
  const parts: string[] = [];
  if (result.ended === 'done') {
    parts.push(
      saved === count
        ? t('map:save.savedAll', { count })
        : t('map:save.savedSome', { saved, count }),
    );
  } else {
    const why = result.ended === 'offline' ? t('map:save.stoppedOffline') : t('map:save.stopped');
    parts.push(`${why} ${t('map:save.onPhone', { saved, count })}`);
  }
  if (result.missing > 0) parts.push(t('map:save.missing', { count: result.missing }));
  if (result.failed > 0) parts.push(t('map:save.failed', { count: result.failed }));
  return parts.join(' ');
}
