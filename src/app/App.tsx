import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getClient } from '../api/getClient';
import { log } from '../lib/log';
import { wireQueriesToDevice } from '../queries/deviceState';
import { ClientContext } from '../state/ClientContext';
import { ToastHost } from '../components/ToastHost';
import { takeAppQueryClient } from './appQueryClient';
import { Navigation } from './Navigation';
import { PersistGate } from './PersistGate';
import { useAppFonts } from './useAppFonts';
import { getStore } from '../state/store';

wireQueriesToDevice();

function AppTree() {
  // Built once, on the first drawing after the fonts have loaded.
  const [{ client, store, persistor, queryClient }] = useState(() => ({
    client: getClient(),
    ...getStore(),
    queryClient: takeAppQueryClient(),
  }));
  return (
    <ClientContext.Provider value={client}>
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            <SafeAreaProvider>
              {/* The one landmark of the page: every screen, its header and its navigation. */}
              <View style={styles.container} role="main">
                <StatusBar style={Platform.OS === 'ios' ? 'auto' : 'light'} />
                <Navigation />
                <ToastHost />
              </View>
            </SafeAreaProvider>
          </PersistGate>
        </Provider>
      </QueryClientProvider>
    </ClientContext.Provider>
  );
}

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    if (fontError) log.error('Could not load the fonts; drawing with the system font', fontError);
  }, [fontError]);
  // Nothing is drawn until both faces are there, so no text jumps when they
  // arrive; faces that cannot load must not keep the app blank, though.
  return fontsLoaded || fontError ? <AppTree /> : null;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
