import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { BoundaryOutline } from './BoundaryOutline';
import { MapTile } from './MapTile';
import { useMapServices } from './mapServices';
import type { GeoPoint } from './projection';
import { pannedCentre, pointAt, screenPoint, tilesInView, type View as MapView } from './tileGrid';
import type { MapLayer } from './tileNames';

/** Finger travel (across plus down) up to which a touch is a tap. */
export const TAP_TOLERANCE = 8;

const GROUND = '#d7d2c4';

type Gesture = { startX: number; startY: number; tapX: number; tapY: number; moved: boolean };

export type MapCanvasProps = {
  centre: GeoPoint;
  zoom: number;
  layer: MapLayer;
  corners: readonly GeoPoint[];
  onTap: (point: GeoPoint) => void;
  onPan: (centre: GeoPoint) => void;
  /** A finger (or the mouse) is down on the map: the person has taken it over. */
  onTouch: () => void;
  /** The canvas's size, once laid out (for saving what it shows). */
  onSize?: (size: { width: number; height: number }) => void;
};

/**
 * The map itself: tiles in the Web Mercator grid, the traced boundary over them, and the touch
 * that pans (a drag past the tap tolerance) or adds a corner (a tap). Mouse and finger alike:
 * the responder system takes both. Everything drawn ignores touches, so the canvas is always
 * the responder and touch positions are relative to it.
 */
export function MapCanvas({
  centre,
  zoom,
  layer,
  corners,
  onTap,
  onPan,
  onTouch,
  onSize,
}: MapCanvasProps) {
  const { tiles } = useMapServices();
  const { t } = useTranslation('map');
  const [size, setSize] = useState({ width: 1, height: 1 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const gesture = useRef<Gesture | null>(null);

  const view: MapView = useMemo(() => ({ centre, zoom, ...size }), [centre, zoom, size]);
  // The squares change only when a drag crosses a tile's edge; their keys keep their images.
  const columnShift = Math.floor(drag.dx / 256);
  const rowShift = Math.floor(drag.dy / 256);
  const spots = useMemo(
    () => tilesInView(view, columnShift * 256, rowShift * 256),
    [view, columnShift, rowShift],
  );
  const points = corners.map((corner) => screenPoint(view, corner));

  const travel = (event: GestureResponderEvent) => {
    const start = gesture.current!;
    return {
      mx: event.nativeEvent.pageX - start.startX,
      my: event.nativeEvent.pageY - start.startY,
    };
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width: Math.max(1, width), height: Math.max(1, height) };
    setSize(next);
    onSize?.(next);
  };

  return (
    <View
      style={styles.canvas}
      onLayout={onLayout}
      testID="map-canvas"
      // A picture to a screen reader: the count line under the map says what was traced.
      role="img"
      accessibilityLabel={t('screen.canvas')}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        gesture.current = {
          startX: pageX,
          startY: pageY,
          tapX: locationX,
          tapY: locationY,
          moved: false,
        };
        onTouch();
      }}
      onResponderMove={(event) => {
        if (!gesture.current) return;
        const { mx, my } = travel(event);
        if (Math.abs(mx) + Math.abs(my) > TAP_TOLERANCE) gesture.current.moved = true;
        setDrag({ dx: mx, dy: my });
      }}
      onResponderRelease={(event) => {
        const start = gesture.current;
        if (!start) return;
        const { mx, my } = travel(event);
        const moved = start.moved || Math.abs(mx) + Math.abs(my) > TAP_TOLERANCE;
        gesture.current = null;
        setDrag({ dx: 0, dy: 0 });
        if (moved) onPan(pannedCentre(view, mx, my));
        else onTap(pointAt(view, start.tapX, start.tapY));
      }}
      onResponderTerminate={() => {
        gesture.current = null;
        setDrag({ dx: 0, dy: 0 });
      }}
    >
      <View
        pointerEvents="none"
        style={[styles.layer, { transform: [{ translateX: drag.dx }, { translateY: drag.dy }] }]}
      >
        {spots.map((spot) => (
          <MapTile
            key={spot.key}
            address={tiles.tileUrl(layer, spot.z, spot.x, spot.y)}
            left={spot.left}
            top={spot.top}
          />
        ))}
        <BoundaryOutline points={points} />
      </View>
    </View>
  );
}

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  canvas: { ...fill, overflow: 'hidden', backgroundColor: GROUND },
  layer: fill,
});
