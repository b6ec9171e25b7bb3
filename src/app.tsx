import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useFonts } from 'expo-font';
import { appFonts } from './widgets/app_fonts';
import { main } from './main';
import { MyApp } from './my_app';
import { logger } from './core/log';

const log = logger('app');

let started: Promise<void> | null = null;

/** How the start-up ended: null while it runs. */
let outcome: { failure: string | null } | null = null;
const outcomeListeners = new Set<() => void>();

/** Starts the start-up, once per process. */
export function startApp(): Promise<void> {
  if (!started) {
    started = main();
    started.then(
      () => settle(null),
      (error: unknown) => {
        // Reported here, once, rather than as an unhandled failure.
        log.error('Start-up failed', error);
        settle(error instanceof Error ? error.message : String(error));
      },
    );
  }
  return started;
}

function settle(failure: string | null): void {
  outcome = { failure };
  outcomeListeners.forEach((listener) => listener());
}

// The app follows the start-up as an outside store, so the screen it ends on is drawn in the same
// task: the session check that the first screen starts can then replace the splash before the
// browser paints it, when there is no session to restore.
function subscribe(listener: () => void): () => void {
  outcomeListeners.add(listener);
  void startApp();
  return () => outcomeListeners.delete(listener);
}

const startUpOutcome = () => outcome;

/** Waits for the start-up (starting it if need be), then hands over to the app shell. */
export default function App() {
  const ended = useSyncExternalStore(subscribe, startUpOutcome, startUpOutcome);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (ended?.failure != null) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>The app could not start: {ended.failure}</Text>
      </View>
    );
  }
  // A font that fails to load falls back to the system font rather than blocking the app.
  if (!ended || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}
