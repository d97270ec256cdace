import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FarmBoundaryMap,
  formatHectares,
  type GeoPoint,
  SaveMapForOffline,
} from '@/screens/map/components';

import { PrimaryButton } from '../PrimaryButton';
import { Text } from '../Text';
import { spacing } from '../theme';
import { GallerySection, StateLabel } from './GallerySection';

/** A farm's boundary near Harare, for saving its map before a trip. */
const DEMO_BOUNDARY: GeoPoint[] = [
  { latitude: -17.8321, longitude: 31.0421 },
  { latitude: -17.8318, longitude: 31.0489 },
  { latitude: -17.8386, longitude: 31.0494 },
  { latitude: -17.8392, longitude: 31.0426 },
];

type Held = { corners: GeoPoint[]; area: number; place: string | null };

/**
 * The boundary map as the farm form holds it: opened over the page with the boundary held so
 * far, handing back the corners, the area and the chosen place. Development builds only.
 */
export function BoundaryMapSection() {
  const [visible, setVisible] = useState(false);
  const [held, setHeld] = useState<Held | null>(null);

  return (
    <GallerySection title="Boundary map">
      <PrimaryButton label="Draw the farm on the map" onPress={() => setVisible(true)} />
      <Text testID="held-boundary">
        {held
          ? [`${held.corners.length} corners · ${formatHectares(held.area)}`, held.place]
              .filter(Boolean)
              .join(' · ')
          : 'No boundary held'}
      </Text>
      <FarmBoundaryMap
        visible={visible}
        corners={held?.corners ?? []}
        onClose={() => setVisible(false)}
        onUse={(corners, area, place) => {
          setHeld({ corners, area, place });
          setVisible(false);
        }}
      />
      <View style={styles.save}>
        <StateLabel>Kopje Farm, saved for a trip</StateLabel>
        <SaveMapForOffline boundary={DEMO_BOUNDARY} />
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({ save: { gap: spacing.sm } });
