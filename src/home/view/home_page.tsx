import React from 'react';
import { SplashPage } from './splash_page';

/** The first screen. It shows the splash screen until a session is known. */
export function HomePage() {
  return <SplashPage />;
}
