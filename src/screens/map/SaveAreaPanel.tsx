import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { useNetwork } from '@/data/network';
import { useTranslation } from '@/i18n/useTranslation';
import { TextAction } from '@/ui/form/TextAction';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Text } from '@/ui/Text';
import { colors, radius, spacing } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import { useMapServices } from './mapServices';
import { type AreaPlan, estimateText, MOST_AREA_TILES } from './offlineArea';
import { savedLine, savingLine } from './saveAreaTexts';
import type { AreaProgress, AreaResult } from './tileCache';
import type { MapLayer } from './tileNames';

type Phase =
  | { kind: 'idle' }
  | { kind: 'tooLarge'; text: string }
  | { kind: 'estimate'; plan: AreaPlan; text: string }
  | { kind: 'waiting'; plan: AreaPlan }
  | { kind: 'saving'; progress: AreaProgress }
  | { kind: 'ended'; result: AreaResult };

export type SaveAreaPanelProps = {
  /** The tiles to save, at most `mostTiles` of them; none when the area is too large. */
  plan: (mostTiles: number) => AreaPlan | null;
  layer: MapLayer;
  /** What to say when the area is too large. */
  tooLarge?: string;
};

/**
 * "Save map for offline": an estimate first, then the tiles a few at a time with a progress
 * bar and a cancel, then what was saved and what is missing. Saving stops with the phone's
 * connection; the tiles stay on the phone, evicted only after every tile seen in passing.
 * On mobile data with "Save mobile data" on, the download waits for another connection
 * and starts by itself then, unless the person chooses "Download now".
 */
export function SaveAreaPanel({ plan, layer, tooLarge }: SaveAreaPanelProps) {
  const { t } = useTranslation('map');
  const { tiles } = useMapServices();
  const { saver } = useServices();
  const { online } = useNetwork();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const cancel = useRef<AbortController | null>(null);

  useEffect(() => () => cancel.current?.abort(), []);

  const estimate = async () => {
    const average = await tiles.averageTileBytes();
    // An area may take half the cache at most, so it never pushes out every other saved tile.
    const mostTiles = Math.min(MOST_AREA_TILES, Math.floor(tiles.limitBytes / 2 / average));
    const planned = plan(mostTiles);
    setPhase(
      planned
        ? {
            kind: 'estimate',
            plan: planned,
            text: estimateText(planned.tiles.length, planned.tiles.length * average),
          }
        : { kind: 'tooLarge', text: tooLarge ?? t('save.tooLarge') },
    );
  };

  const save = async (planned: AreaPlan, anyway = false) => {
    if (!anyway && (await saver.waits('map'))) {
      setPhase({ kind: 'waiting', plan: planned });
      return;
    }
    const controller = new AbortController();
    cancel.current = controller;
    const addresses = planned.tiles.map(({ z, x, y }) => tiles.tileUrl(layer, z, x, y));
    const total = addresses.length;
    setPhase({ kind: 'saving', progress: { total, done: 0, saved: 0, missing: 0, failed: 0 } });
    const result = await tiles.saveArea(addresses, {
      signal: controller.signal,
      onProgress: (progress) => {
        if (!controller.signal.aborted) setPhase({ kind: 'saving', progress });
      },
    });
    cancel.current = null;
    setPhase({ kind: 'ended', result });
  };

  const waitingPlan = phase.kind === 'waiting' ? phase.plan : null;
  useEffect(() => {
    if (!waitingPlan) return undefined;
    let live = true;
    const unsubscribe = saver.onChange(() => {
      void saver.waits('map').then((waits) => {
        if (live && !waits) {
          live = false;
          void save(waitingPlan, true);
        }
      });
    });
    return () => {
      live = false;
      unsubscribe();
    };
    // `save` is made afresh each render; the plan decides when to listen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitingPlan, saver]);

  if (phase.kind === 'waiting') {
    return (
      <View style={styles.panel}>
        <Text variant="label" accessibilityLiveRegion="polite">
          {t('save.waitsForWifi')}
        </Text>
        <View style={styles.row}>
          <View style={styles.grow}>
            <PrimaryButton
              label={t('save.downloadNow')}
              disabled={!online}
              onPress={() => void save(phase.plan, true)}
            />
          </View>
          <TextAction label={t('save.notNow')} onPress={() => setPhase({ kind: 'idle' })} />
        </View>
      </View>
    );
  }

  if (phase.kind === 'saving') {
    const { done, total } = phase.progress;
    return (
      <View style={styles.panel}>
        <Text variant="label" accessibilityLiveRegion="polite">
          {savingLine(phase.progress)}
        </Text>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          aria-label={t('save.progress')}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={done}
          accessibilityValue={{ min: 0, max: total, now: done }}
        >
          <View style={[styles.fill, { width: `${total > 0 ? (done / total) * 100 : 0}%` }]} />
        </View>
        <TextAction label={t('save.cancel')} onPress={() => cancel.current?.abort()} />
      </View>
    );
  }

  if (phase.kind === 'estimate') {
    return (
      <View style={styles.panel}>
        <Text variant="label">{phase.text}</Text>
        <View style={styles.row}>
          <View style={styles.grow}>
            <PrimaryButton
              label={t('save.download')}
              disabled={!online}
              onPress={() => void save(phase.plan)}
            />
          </View>
          <TextAction label={t('save.notNow')} onPress={() => setPhase({ kind: 'idle' })} />
        </View>
        {online ? null : <Text tone="muted">{t('save.needsConnection')}</Text>}
      </View>
    );
  }

  const note =
    phase.kind === 'ended' ? savedLine(phase.result) : phase.kind === 'tooLarge' ? phase.text : '';
  return (
    <View style={styles.panel}>
      {note ? (
        <Text variant="footnote" accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
      <Touchable
        role="button"
        label={t('save.label')}
        state={{ disabled: !online }}
        onPress={() => void estimate()}
        style={({ pressed }) => [
          styles.saveButton,
          !online && styles.unavailable,
          pressed && styles.pressed,
        ]}
      >
        <Text variant="label" weight="bold" tone="brand">
          {t('save.label')}
        </Text>
      </Touchable>
      {online ? null : (
        <Text variant="footnote" tone="muted">
          {t('save.needsConnection')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  track: {
    height: 8,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: radius.full, backgroundColor: colors.brand },
  saveButton: {
    minHeight: 44,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  unavailable: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
