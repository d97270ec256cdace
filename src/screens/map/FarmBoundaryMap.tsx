import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNetwork } from '@/data/network';
import { english, t as translate } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';
import { confirm } from '@/platform/dialogs';
import { ModalLayer } from '@/ui/ModalLayer';
import { Text } from '@/ui/Text';
import { colors, radius, spacing } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import { boundaryCrosses } from './boundaryRules';
import {
  boundaryMapReducer,
  canUse,
  initialBoundaryMap,
  type BoundaryMapState,
} from './boundaryMapState';
import { BoundarySheet } from './BoundarySheet';
import { MapCanvas } from './MapCanvas';
import { useMapServices } from './mapServices';
import { extentOf, joinExtents, planArea, viewExtent, zoomsFrom } from './offlineArea';
import { LEAST_QUERY } from './placeSearch';
import { PlaceSearchBox } from './PlaceSearchBox';
import { type GeoPoint, hectares } from './projection';
import { SaveAreaPanel } from './SaveAreaPanel';

/** The offline banner in English: the text tests look for. */
export const MAP_OFFLINE_BANNER = english('map:screen.offline');

const ATTRIBUTION = {
  satellite: 'Imagery © Esri, Maxar, Earthstar Geographics',
  streets: 'Map © Esri',
} as const;

/** Asked when "Done" would leave corners that make no boundary. */
const dropCornersQuestion = (count: number) => ({
  title: translate('map:leave.title'),
  message: translate('map:leave.body', { count }),
  confirmLabel: translate('map:leave.confirm'),
  cancelLabel: translate('map:leave.cancel'),
  destructive: true,
});

export type FarmBoundaryMapProps = {
  /** While true the map covers the whole screen. */
  visible: boolean;
  /** The boundary to start from, in tracing order (possibly empty). */
  corners: readonly GeoPoint[];
  /** Where to open when there are no corners (the farm's pin); else the phone's position. */
  centre?: GeoPoint | null;
  /** Back, the phone's back action, and "Done" without a usable boundary; the caller hides the map. */
  onClose: () => void;
  /**
   * "Use this location", and "Done" with a usable boundary: at least three corners whose sides
   * do not cross (a crossing boundary is never handed on). The corners have their longitudes on
   * the globe; the area is in hectares; the place label is that of the last place picked from
   * the search, in this showing or an earlier one, or null. The caller hides the map.
   */
  onUse: (corners: GeoPoint[], area: number, placeLabel: string | null) => void;
};

/** Asks for the phone's position once per opening without corners, and only with permission. */
function useOpeningPosition(
  state: BoundaryMapState,
  visible: boolean,
  wanted: boolean,
  onPosition: (opening: number, position: GeoPoint) => void,
) {
  const { location } = useMapServices();
  const { opening } = state;
  useEffect(() => {
    if (!visible || !wanted || opening === 0) return;
    const controller = new AbortController();
    void (async () => {
      try {
        if (!(await location.hasPermission())) return;
        const position = await location.currentPosition({
          accuracy: 'balanced',
          signal: controller.signal,
        });
        if (!controller.signal.aborted) onPosition(opening, position);
      } catch {
        // No permission or no position: the map stays where it opened.
      }
    })();
    return () => controller.abort();
  }, [location, visible, wanted, opening, onPosition]);
}

/**
 * The full-screen map on which a farm's boundary is traced over street or satellite tiles.
 * It keeps its tracing while hidden, and opens afresh from `corners` each time it is shown.
 */
export function FarmBoundaryMap({
  visible,
  corners,
  centre,
  onClose,
  onUse,
}: FarmBoundaryMapProps) {
  const [state, dispatch] = useReducer(boundaryMapReducer, undefined, initialBoundaryMap);
  const { online } = useNetwork();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const services = useMapServices();
  const [canvas, setCanvas] = useState({ width: 390, height: 600 });
  // The search under way: a reply for an earlier search is dropped here, one for an earlier
  // opening by the map's rules.
  const searchRun = useRef(0);

  // Opening: on each showing, and when the corners given change (by value) while shown.
  const cornersKey = JSON.stringify(corners);
  const centreKey = centre ? `${centre.latitude},${centre.longitude}` : '';
  useEffect(() => {
    if (!visible) return;
    dispatch({
      type: 'open',
      corners: JSON.parse(cornersKey) as GeoPoint[],
      centre: centre ?? null,
    });
    // `centre` is read through its key, so a new object with the same place opens nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, cornersKey, centreKey]);

  useEffect(() => {
    if (!visible) void services.tiles.flushNotes();
  }, [visible, services.tiles]);

  const onPosition = useCallback(
    (opening: number, position: GeoPoint) => dispatch({ type: 'located', opening, position }),
    [],
  );
  useOpeningPosition(state, visible, corners.length === 0 && !centre, onPosition);

  const crosses = boundaryCrosses(state.corners);
  const usable = canUse(state);
  const area = hectares(state.corners);
  const handOn = () => {
    if (usable) onUse(state.corners, area, state.placeLabel);
  };
  // Corners that make no boundary are dropped only once the person agreed.
  const done = async () => {
    if (usable) handOn();
    else if (crosses) return;
    else if (state.corners.length === 0) onClose();
    else if (await confirm(dropCornersQuestion(state.corners.length))) onClose();
  };

  const search = async () => {
    const query = state.searchText.trim();
    searchRun.current += 1;
    const run = searchRun.current;
    const { opening } = state;
    if (query.length < LEAST_QUERY) {
      dispatch({ type: 'results', results: [], opening });
      return;
    }
    dispatch({ type: 'searching' });
    const results = await services.searchPlaces(query);
    if (run === searchRun.current) dispatch({ type: 'results', results, opening });
  };

  const planVisibleArea = (mostTiles: number) => {
    const shown = viewExtent({ centre: state.centre, zoom: state.zoom, ...canvas });
    const traced = extentOf(state.corners);
    return planArea(traced ? joinExtents(traced, shown) : shown, zoomsFrom(state.zoom), mostTiles);
  };

  return (
    <ModalLayer
      label={t('map:screen.title')}
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
          <Touchable
            role="button"
            label={t('map:screen.back')}
            onPress={onClose}
            hitSlop={10}
            style={styles.back}
          >
            <Text variant="display" tone="text">
              {'\u2039'}
            </Text>
          </Touchable>
          <Text variant="headline" heading={2} style={styles.title}>
            {t('map:screen.title')}
          </Text>
          <Touchable
            role="button"
            label={t(state.layer === 'satellite' ? 'map:screen.streets' : 'map:screen.satellite')}
            hint={t('map:screen.layerHint')}
            onPress={() => dispatch({ type: 'flipLayer' })}
            style={({ pressed }) => [styles.layerChip, pressed && styles.pressed]}
          >
            <Text variant="label" weight="bold" tone="brand">
              {t(state.layer === 'satellite' ? 'map:screen.streets' : 'map:screen.satellite')}
            </Text>
          </Touchable>
          <Touchable
            role="button"
            label={t('map:screen.done')}
            state={{ disabled: crosses }}
            onPress={() => void done()}
            hitSlop={10}
            style={[styles.done, crosses && styles.unavailable]}
          >
            <Text variant="bodyLarge" weight="bold" tone="brand">
              {t('map:screen.done')}
            </Text>
          </Touchable>
        </View>

        <View style={styles.stage}>
          <MapCanvas
            centre={state.centre}
            zoom={state.zoom}
            layer={state.layer}
            corners={state.corners}
            onTap={(point) => dispatch({ type: 'tap', point })}
            onPan={(next) => dispatch({ type: 'pan', centre: next })}
            onTouch={() => dispatch({ type: 'touched' })}
            onSize={setCanvas}
          />
          <View style={styles.top} pointerEvents="box-none">
            <PlaceSearchBox
              online={online}
              text={state.searchText}
              searching={state.searching}
              results={state.results}
              onChangeText={(text) => dispatch({ type: 'typeSearch', text })}
              onSubmit={() => void search()}
              onChoose={(place) => dispatch({ type: 'choosePlace', place })}
            />
            {online ? null : (
              <View style={styles.banner}>
                <Text variant="footnote" tone="white" accessibilityLiveRegion="polite">
                  {t('map:screen.offline')}
                </Text>
              </View>
            )}
          </View>
          <View style={styles.zoom}>
            <Touchable
              role="button"
              label={t('map:screen.zoomIn')}
              onPress={() => dispatch({ type: 'zoom', by: 1 })}
              style={({ pressed }) => [styles.zoomButton, pressed && styles.pressed]}
            >
              <Text variant="titleLarge">+</Text>
            </Touchable>
            <Touchable
              role="button"
              label={t('map:screen.zoomOut')}
              onPress={() => dispatch({ type: 'zoom', by: -1 })}
              style={({ pressed }) => [styles.zoomButton, pressed && styles.pressed]}
            >
              <Text variant="titleLarge">{'\u2212'}</Text>
            </Touchable>
          </View>
          <Text variant="caption" tone="white" style={styles.attribution} pointerEvents="none">
            {ATTRIBUTION[state.layer]}
          </Text>
        </View>

        <BoundarySheet
          count={state.corners.length}
          area={area}
          crosses={crosses}
          finished={state.finished}
          usable={usable}
          finishStop={state.finishStop}
          onFinish={() => dispatch({ type: 'finish' })}
          onUndo={() => dispatch({ type: 'undo' })}
          onClear={() => dispatch({ type: 'clear' })}
          onUse={handOn}
          bottomInset={insets.bottom}
        >
          <SaveAreaPanel plan={planVisibleArea} layer={state.layer} />
        </BoundarySheet>
      </View>
    </ModalLayer>
  );
}

const SHEET_OVERLAP = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.background,
  },
  back: { minWidth: 32, minHeight: 44, justifyContent: 'center' },
  title: { flex: 1 },
  layerChip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    justifyContent: 'center',
  },
  done: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.xs },
  stage: { flex: 1, overflow: 'hidden' },
  top: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.md,
    right: spacing.md,
    gap: spacing.sm,
  },
  banner: {
    backgroundColor: 'rgba(16, 40, 28, 0.78)',
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  zoom: {
    position: 'absolute',
    right: spacing.md,
    bottom: SHEET_OVERLAP + spacing.md,
    gap: spacing.sm,
  },
  zoomButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attribution: {
    position: 'absolute',
    left: spacing.md,
    bottom: SHEET_OVERLAP + spacing.sm,
    textShadowColor: 'rgba(0, 0, 0, 0.85)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  unavailable: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
