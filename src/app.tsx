import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useFonts } from 'expo-font';
import { appFonts } from './widgets/app_fonts';
import { main } from './main';
import { MyApp } from './my_app';
import { logger } from './core/log';

const log = logger('app');

let started: Promise<void> | null = null;

/** Starts the start-up, once per process. */
export function startApp(): Promise<void> {
  if (!started) {
    started = main();
    // The app reports a failure once it mounts; until then it is not an unhandled one.
    started.catch(() => undefined);
  }
  return started;
}

/** Waits for the start-up (starting it if need be), then hands over to the app shell. */
export default function App() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    startApp().then(
      () => setReady(true),
      (error: unknown) => {
        log.error('Start-up failed', error);
        setFailure(error instanceof Error ? error.message : String(error));
      },
    );
  }, []);
  if (failure) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>The app could not start: {failure}</Text>
      </View>
    );
  }
  // A font that fails to load falls back to the system font rather than blocking the app.
  if (!ready || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}
