import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useMapServices } from './mapServices';
import { TILE_SIZE } from './projection';

/**
 * One square of the map. It starts empty and shows the tile once the cache answers: the saved
 * file, the address itself, or nothing (offline and never saved), which leaves the canvas's
 * plain ground showing. An answer for an address the square no longer shows is dropped.
 */
export const MapTile = memo(function MapTile({
  address,
  left,
  top,
}: {
  address: string;
  left: number;
  top: number;
}) {
  const { tiles } = useMapServices();
  const [source, setSource] = useState<{ address: string; uri: string } | null>(null);

  useEffect(() => {
    let current = true;
    void tiles.resolveMapTile(address).then((uri) => {
      if (current) setSource(uri ? { address, uri } : null);
    });
    return () => {
      current = false;
    };
  }, [tiles, address]);

  return (
    <View style={[styles.square, { left, top }]}>
      {source && source.address === address ? (
        <Image
          source={{ uri: source.uri }}
          style={styles.image}
          accessibilityIgnoresInvertColors
          accessible={false}
          testID="map-tile"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  square: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  image: { width: TILE_SIZE, height: TILE_SIZE },
});
