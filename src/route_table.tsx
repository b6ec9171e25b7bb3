import type React from 'react';

export interface RouteEntry {
  name: string;
  component: React.ComponentType<object>;
}

/** The named routes besides the first screen; screens join as they are built. */
export function routeScreens(): RouteEntry[] {
  return [];
}
