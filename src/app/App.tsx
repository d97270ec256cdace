import { Platform, Text, View } from 'react-native';

import KitGalleryScreen from '@/ui/gallery/KitGalleryScreen';

const wantsGallery = () =>
  __DEV__ && Platform.OS === 'web' && globalThis.location?.pathname === '/kit';

export default function App() {
  if (wantsGallery()) return <KitGalleryScreen />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tillory</Text>
    </View>
  );
}
