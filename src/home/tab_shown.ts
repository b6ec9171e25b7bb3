import { createContext } from 'react';

/**
 * Whether the tab a screen is drawn in is on show. The home screen draws the Profile tab ahead,
 * hidden, while another tab is shown; what a visit starts (a load) waits for this to turn true.
 * Anywhere else a screen is drawn to be seen.
 */
export const TabShown = createContext(true);
