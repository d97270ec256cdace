import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

const LINE = '#2fbf8a';
const RING = '#14915f';
const LINE_WIDTH = 4;
const MARKER = 28;

type Point = { x: number; y: number };

/** A bar between two screen points, rounded at its ends, turned to their angle. */
function Side({ from, to }: { from: Point; to: Point }) {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <View
      style={[
        styles.side,
        {
          left: (from.x + to.x) / 2 - length / 2,
          top: (from.y + to.y) / 2 - LINE_WIDTH / 2,
          width: length,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

/**
 * The traced boundary on the canvas: a side from each corner to the next, a closing side once
 * there are three, and over them a numbered marker on each corner.
 */
export function BoundaryOutline({ points }: { points: Point[] }) {
  const sides = points.slice(1).map((to, i) => ({ from: points[i], to }));
  if (points.length >= 3) sides.push({ from: points[points.length - 1], to: points[0] });
  return (
    <>
      {sides.map(({ from, to }, i) => (
        <Side key={`side-${i}`} from={from} to={to} />
      ))}
      {points.map((point, i) => (
        <View
          key={`corner-${i}`}
          style={[styles.marker, { left: point.x - MARKER / 2, top: point.y - MARKER / 2 }]}
          testID="corner-marker"
        >
          <Text variant="label" weight="bold" style={styles.number}>
            {i + 1}
          </Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  side: {
    position: 'absolute',
    height: LINE_WIDTH,
    borderRadius: LINE_WIDTH / 2,
    backgroundColor: LINE,
  },
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: RING,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: RING, lineHeight: 16 },
});
