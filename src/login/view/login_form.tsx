import React, { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc_react';
import { appControl } from '../../platform/app_control';
import { lazyScreen } from '../../features/lazy_screen';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginApiEvent, SettingsSelectionEvent } from '../bloc/login_event';
import { LoggedInState, LoginFailedState, LoginLoadingState, SelectionOrganizationState, type LoginState } from '../bloc/login_state';

/*
 * What the login screen does, whichever way it is drawn: a phone draws it with React Native's
 * views (login_page.tsx), a browser with plain elements (login_page.web.tsx).
 */

export const appGradient = ['#43C5E6', '#7679EE'] as const;

// The dialogs, with the modal and list widgets they draw with, load when one first opens: the
// screen itself shows without them.
const LoginDialogs = lazyScreen(
  () => import('../widgets/login_dialogs').then((m) => m.LoginDialogs),
  () => <></>,
);

/** The two states that change what the form draws: a failure's message and a sign-in under way. */
export function drawnState(state: LoginState): LoginFailedState | LoginLoadingState | null {
  return state instanceof LoginFailedState || state instanceof LoginLoadingState ? state : null;
}

export interface LoginPageProps {
  /** Called when the user first focuses or types in a field, well before the tap on "Sign In". */
  onBeginSignIn?: () => void;
}

export interface LoginForm {
  username: string;
  password: string;
  passwordHidden: boolean;
  versionNumber: string;
  changeUsername(text: string): void;
  changePassword(text: string): void;
  togglePassword(): void;
  /** Sends the typed name and password, once `dismissKeyboard` has let go of the field. */
  signIn(): void;
  openSettings(): void;
  /** The server and organisation dialogs, once one has opened. */
  dialogs: React.ReactElement | null;
}

export function useLoginForm({ onBeginSignIn }: LoginPageProps, dismissKeyboard: () => void): LoginForm {
  const bloc = useBloc(LoginBloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [versionNumber] = useState(() => appControl().version());
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [organizationsOpen, setOrganizationsOpen] = useState(false);
  // Once a dialog has opened they stay mounted, so that closing one plays its fade.
  const [dialogsUsed, setDialogsUsed] = useState(false);

  useEffect(() => {
    bloc.add(new SettingsSelectionEvent(''));
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof LoggedInState) {
      // The app's shell swaps this screen for the signed-in one.
      setOrganizationsOpen(false);
    } else if (next instanceof SelectionOrganizationState) {
      setDialogsUsed(true);
      setOrganizationsOpen(true);
    } else if (next instanceof LoginFailedState) {
      setOrganizationsOpen(false);
    }
  });

  return {
    username,
    password,
    passwordHidden,
    versionNumber,
    changeUsername: (text) => {
      onBeginSignIn?.();
      setUsername(text);
    },
    changePassword: (text) => {
      onBeginSignIn?.();
      setPassword(text);
    },
    togglePassword: () => setPasswordHidden((hidden) => !hidden),
    signIn: () => {
      dismissKeyboard();
      bloc.add(new LoginApiEvent(username, password));
    },
    openSettings: () => {
      setDialogsUsed(true);
      setSettingsOpen(true);
    },
    dialogs: dialogsUsed ? (
      <LoginDialogs
        settingsOpen={settingsOpen}
        onCloseSettings={() => setSettingsOpen(false)}
        organizationsOpen={organizationsOpen}
        onDismissOrganizations={() => setOrganizationsOpen(false)}
      />
    ) : null,
  };
}
