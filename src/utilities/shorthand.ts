import React, { useEffect } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { pushNamed, replaceNamed } from '../navigation';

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
  useEffect(() => () => void pending.delete(key), [key]);
  return pending.get(key) ?? null;
}
