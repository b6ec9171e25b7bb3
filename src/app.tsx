import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useFonts } from 'expo-font';
import { appFonts } from './widgets/app_fonts';
import { main } from './main';
import { MyApp } from './my_app';
import { logger } from './core/log';
import { startedFontsPending } from './platform/font_faces';

const log = logger('app');

let started: Promise<void> | null = null;

/** How long the first screen waits at most for fonts still on their way. */
const FIRST_FONTS_WAIT_MS = 500;

/** How the start-up ended: null while it runs. */
let outcome: { failure: string | null } | null = null;
const outcomeListeners = new Set<() => void>();

/** Starts the start-up, once per process. */
export function startApp(): Promise<void> {
  if (!started) {
    started = main();
    started.then(
      () => {
        // In a browser the first screen's fonts download while the start-up runs; on a slow
        // network they may not be in yet, and its text would be laid out twice.
        const fonts = startedFontsPending(FIRST_FONTS_WAIT_MS);
        if (fonts) void fonts.then(() => settle(null));
        else settle(null);
      },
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
