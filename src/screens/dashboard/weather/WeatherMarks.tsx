import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { weatherColors } from './weatherColors';
import type { WeatherKind } from './weatherRules';

// Every mark is drawn in a square of its size from boxes, discs and bars with rounded ends;
// the measures are fractions of that size, with a least thickness in plain units.

type MarkProps = { size: number };
type ColouredMarkProps = MarkProps & { color: string };

const ROUND = 999;

/** A mark is a picture: screen readers skip it and it takes no touches. */
function MarkBox({ size, width, children }: { size: number; width?: number; children: ReactNode }) {
  return (
    <View
      style={{ width: width ?? size, height: size }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </View>
  );
}

const piece = (style: ViewStyle) => <View style={[styles.piece, style]} />;

/** Bars of one thickness stacked with a gap, left-aligned and centred vertically. */
function StackedBars({
  size,
  color,
  thickness,
  lengths,
}: ColouredMarkProps & { thickness: number; lengths: number[] }) {
  const gap = 0.12 * size;
  const height = lengths.length * thickness + (lengths.length - 1) * gap;
  const top = (size - height) / 2;
  return (
    <MarkBox size={size}>
      {lengths.map((length, index) => (
        <View
          key={index}
          style={[
            styles.piece,
            {
              left: 0,
              top: top + index * (thickness + gap),
              width: length * size,
              height: thickness,
              borderRadius: thickness / 2,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </MarkBox>
  );
}

export function SunMark({ size }: MarkProps) {
  const thickness = Math.max(2, 0.09 * size);
  const length = 0.92 * size;
  const disc = 0.46 * size;
  return (
    <MarkBox size={size}>
      {[0, 45, 90, 135].map((angle) => (
        <View
          key={angle}
          style={[
            styles.piece,
            {
              left: (size - length) / 2,
              top: (size - thickness) / 2,
              width: length,
              height: thickness,
              borderRadius: thickness / 2,
              backgroundColor: weatherColors.sun,
              transform: [{ rotate: `${angle}deg` }],
            },
          ]}
        />
      ))}
      {piece({
        left: (size - disc) / 2,
        top: (size - disc) / 2,
        width: disc,
        height: disc,
        borderRadius: disc / 2,
        backgroundColor: weatherColors.sun,
      })}
    </MarkBox>
  );
}

export function CloudMark({ size }: MarkProps) {
  const big = 0.46 * size;
  const small = 0.36 * size;
  const base = 0.32 * size;
  const fill = weatherColors.cloud;
  return (
    <MarkBox size={size}>
      {piece({
        left: 0.1 * size,
        bottom: 0.26 * size,
        width: big,
        height: big,
        borderRadius: ROUND,
        backgroundColor: fill,
      })}
      {piece({
        right: 0.08 * size,
        bottom: 0.34 * size,
        width: small,
        height: small,
        borderRadius: ROUND,
        backgroundColor: fill,
      })}
      {piece({
        left: 0.06 * size,
        right: 0.06 * size,
        bottom: 0,
        height: base,
        borderRadius: base / 2,
        backgroundColor: fill,
      })}
    </MarkBox>
  );
}

/** Three rounded pieces side by side: the drops of rain, the flakes of snow. */
function ThreeAcross({
  width,
  height,
  gap,
  color,
}: {
  width: number;
  height: number;
  gap: number;
  color: string;
}) {
  return (
    <MarkBox size={height} width={3 * width + 2 * gap}>
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          style={[
            styles.piece,
            {
              left: index * (width + gap),
              top: 0,
              width,
              height,
              borderRadius: width / 2,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </MarkBox>
  );
}

export function RainDrops({ size }: MarkProps) {
  return (
    <ThreeAcross
      width={Math.max(2, 0.08 * size)}
      height={0.22 * size}
      gap={0.08 * size}
      color={weatherColors.rain}
    />
  );
}

export function SnowDots({ size }: MarkProps) {
  const dot = Math.max(3, 0.12 * size);
  return <ThreeAcross width={dot} height={dot} gap={0.06 * size} color={weatherColors.snow} />;
}

export function Bolt({ size }: MarkProps) {
  const width = 0.2 * size;
  const height = 0.22 * size;
  return (
    <MarkBox size={height} width={width}>
      {piece({
        left: 0,
        top: 0,
        borderLeftWidth: width / 2,
        borderRightWidth: width / 2,
        borderBottomWidth: height,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderBottomColor: weatherColors.sun,
        transform: [{ rotate: '18deg' }],
      })}
    </MarkBox>
  );
}

export function FogMark({ size }: MarkProps) {
  return (
    <StackedBars
      size={size}
      color={weatherColors.cloud}
      thickness={Math.max(2, 0.1 * size)}
      lengths={[0.9, 0.7, 0.82]}
    />
  );
}

export function WindMark({ size, color }: ColouredMarkProps) {
  return (
    <StackedBars
      size={size}
      color={color}
      thickness={Math.max(1.5, 0.12 * size)}
      lengths={[0.95, 0.68, 0.45]}
    />
  );
}

export function Droplet({ size, color }: ColouredMarkProps) {
  const width = 0.55 * size;
  const height = 0.7 * size;
  return (
    <MarkBox size={size}>
      {piece({
        left: (size - width) / 2,
        top: (size - height) / 2,
        width,
        height,
        borderTopLeftRadius: ROUND,
        borderTopRightRadius: ROUND,
        borderBottomLeftRadius: ROUND,
        borderBottomRightRadius: 0.15 * size,
        backgroundColor: color,
        transform: [{ rotate: '45deg' }],
      })}
    </MarkBox>
  );
}

const FALLING: Partial<Record<WeatherKind, (props: MarkProps) => ReactNode>> = {
  rain: RainDrops,
  snow: SnowDots,
  storm: Bolt,
};

/** The mark of one kind of weather. */
export function WeatherMark({ kind, size }: { kind: WeatherKind } & MarkProps) {
  if (kind === 'clear') return <SunMark size={size} />;
  if (kind === 'fog') return <FogMark size={size} />;
  if (kind === 'partly') {
    return (
      <MarkBox size={size}>
        <View style={[styles.piece, { left: 0, top: 0 }]}>
          <SunMark size={0.62 * size} />
        </View>
        <View style={[styles.piece, { right: 0, bottom: 0 }]}>
          <CloudMark size={0.72 * size} />
        </View>
      </MarkBox>
    );
  }
  const Falling = FALLING[kind];
  if (!Falling) return <CloudMark size={size} />;
  const cloud = 0.78 * size;
  return (
    <MarkBox size={size}>
      <View style={[styles.piece, { left: (size - cloud) / 2, top: 0 }]}>
        <CloudMark size={cloud} />
      </View>
      <View style={[styles.piece, styles.bottomCentre]}>
        <Falling size={size} />
      </View>
    </MarkBox>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute' },
  bottomCentre: { left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
