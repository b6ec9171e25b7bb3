import { createContext } from 'react';
import type { LoggedInState } from '../login/bloc/login_state';

/** A sign-in still under way, for which the signed-in shell is drawn ahead, hidden. */
export const signingIn = 'signing in';

/**
 * What the signed-in shell is drawn for: the signed-in state, or a sign-in under way. The session
 * shell draws the signed-in shell ahead, hidden, while a sign-in's calls are out, and shows that
 * drawing once the signed-in state comes; the home screen draws its tabs for either, and what it
 * shows of the user follows this value, so the showing redraws only that.
 */
export const ShellSession = createContext<LoggedInState | typeof signingIn | null>(null);
