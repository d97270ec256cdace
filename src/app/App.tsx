import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkProvider } from '@/data/network';
import { createPlatform } from '@/platform';
import { colors } from '@/ui/theme';

import { AuthProvider } from './AuthProvider';
import { exposeOperationsForJourneys } from './journeyHooks';
import { LegalGate } from './LegalGate';
import { RootNavigator } from './RootNavigator';
import { type AppServices, createAppServices, ServicesProvider } from './ServicesProvider';

/** The provider stack around the navigation, for the app and for tests with their own services. */
export function AppRoot({ services }: { services: AppServices }) {
  return (
    <View style={styles.root}>
      <View style={styles.shell}>
        <SafeAreaProvider>
          <ServicesProvider services={services}>
            <NetworkProvider monitor={services.networkMonitor}>
              <AuthProvider>
                <StatusBar barStyle="dark-content" />
                <LegalGate>
                  <RootNavigator />
                </LegalGate>
              </AuthProvider>
            </NetworkProvider>
          </ServicesProvider>
        </SafeAreaProvider>
      </View>
    </View>
  );
}

/** The root screen: the device's services are made once, when the app starts. */
export default function App() {
  const [services] = useState(() => {
    const made = createAppServices(createPlatform());
    exposeOperationsForJourneys(made);
    return made;
  });
  return <AppRoot services={services} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  shell: { flex: 1, width: '100%', overflow: 'hidden' },
});
