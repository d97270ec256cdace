import { Text, View } from 'react-native';

export default function KitGalleryScreen() {
  return (
    <View>
      <Text>Kit gallery</Text>
    </View>
  );
}
