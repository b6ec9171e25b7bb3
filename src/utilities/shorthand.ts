import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { pop, pushNamed, replaceNamed } from '../navigation';

/**
 * Screens opened with `push` all go through this one route. The navigation state holds only a
 * number; the screen itself waits here until its route is removed.
 */
export const pushedRoute = '/pushed';

export const pushedRouteOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 200,
};

const pending = new Map<number, React.ReactElement>();
let lastKey = 0;

// A browser's forward button opens a closed screen again, so the web keeps the last few closed
// ones; a phone has no way back to a closed screen and drops it at once.
const keepClosed = Platform.OS === 'web' ? 30 : 0;
const closed: number[] = [];

function opened(key: number): void {
  const at = closed.indexOf(key);
  if (at >= 0) closed.splice(at, 1);
}

function closedNow(key: number): void {
  closed.push(key);
  while (closed.length > keepClosed) pending.delete(closed.shift()!);
}

/** At sign-out: nothing of one session's screens stays for the next. */
export function forgetPushedScreens(): void {
  pending.clear();
  closed.length = 0;
}

/** Opens `screen` on the root navigator and returns at once; nothing waits for it to close. */
export function push(screen: React.ReactElement): void {
  const key = ++lastKey;
  pending.set(key, screen);
  pushNamed(pushedRoute, { key });
}

/** Puts `screen` in place of the top screen (which closes), as a step that going back skips. */
export function replace(screen: React.ReactElement): void {
  const key = ++lastKey;
  pending.set(key, screen);
  replaceNamed(pushedRoute, { key });
}

export function PushedScreen({ route }: { route: { params?: { key?: number } } }): React.ReactElement | null {
  const key = route.params?.key ?? 0;
  const screen = pending.get(key) ?? null;
  useEffect(() => {
    opened(key);
    return () => closedNow(key);
  }, [key]);
  // Only a screen long closed can be missing (the browser went forward to it): step off it.
  useEffect(() => {
    if (!screen) pop();
  }, [screen]);
  return screen;
}
