/*
 * Drives SessionShell through sequences of login states and checks which face shows: the splash,
 * the login screen or the signed-in shell. Those screens are mocked as plain texts, and a
 * ScriptedLogin takes the login bloc's place in the registry, so a test picks each state by adding
 * a Show event. showShell has to come first; facesFor then applies the states one by one and notes
 * the face after each. The mocked shell counts its drawings in mockShellDrawing, which tells a
 * shell drawn ahead from one that is on show.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Bloc } from './core/bloc';
import { BlocRegistry, BlocRegistryProvider } from './core/bloc_react';
import { LoginBloc } from './login/bloc/login_bloc';
import {
  LoggedInState,
  LoginAnAuthorizedState,
  LoginFailedState,
  LoginInitialState,
  LoginLoadingState,
  SelectionOrganizationState,
  SelectionSettingState,
  type LoginState,
} from './login/bloc/login_state';
import { setAppControlAdapter } from './platform/app_control';
import { memoryAppControl } from './platform/app_control/app_control.memory';
import { setPreferencesAdapter } from './platform/preferences';
import { memoryPreferences } from './platform/preferences/preferences.memory';
import { CacheChat } from './chat/utils/cache_chat';
import { SessionShell } from './my_app';

// An empty class will do, as it is only the key under which the registry finds the scripted bloc.
jest.mock('./login/bloc/login_bloc', () => ({ LoginBloc: class {} }));
// Each face of the shell as one text, so a test reads which one shows.
function mockFace(text: string) {
  // Jest lifts the mocks above the imports and lets their factories use outer variables only if
  // the names start with mock, so react-native is fetched here instead of taken from the import.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Face() {
    return <Text>{text}</Text>;
  };
}
jest.mock('./login/view/login_page', () => ({ LoginPage: mockFace('login screen') }));
jest.mock('./home/view/splash_page', () => ({ SplashPage: mockFace('splash') }));
// How many signed-in shells there were, how often they were drawn and how often their effects ran
// (a hidden drawing runs none).
const mockShellDrawing = { shells: 0, renders: 0, mounts: 0 };
jest.mock('./signed_in_shell', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const Face = mockFace('signed-in shell');
  return {
    SignedInShell: function SignedInShell() {
      // A state initializer runs for a new instance and not on its later renders, so this counts
      // shells, while the next line counts drawings.
      useState(() => mockShellDrawing.shells++);
      mockShellDrawing.renders++;
      useEffect(() => {
        mockShellDrawing.mounts++;
      }, []);
      return <Face />;
    },
  };
});

class Show {
  constructor(readonly state: LoginState) {}
}

/** A login state machine that moves to whatever state the test names. */
class ScriptedLogin extends Bloc<Show, LoginState> {
  constructor() {
    super(new LoginInitialState());
    this.on(Show, (event, emit) => emit(event.state));
  }
}

let login: ScriptedLogin;

beforeEach(() => {
  setPreferencesAdapter(memoryPreferences());
  login = new ScriptedLogin();
  // Reset field by field, because the mocked shell writes to this same object.
  mockShellDrawing.shells = 0;
  mockShellDrawing.renders = 0;
  mockShellDrawing.mounts = 0;
});

const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * The order matters when a hidden shell lies beside the login screen: the login screen is tried
 * first, so it wins even if both texts are found.
 */
const face = () => ['splash', 'login screen', 'signed-in shell'].find((name) => screen.queryByText(name)) ?? 'nothing';

/**
 * Mounts the shell on the bloc made in beforeEach and lets pending promises finish. With frame set
 * to false it does not wait for the first frame, which the plain-page test needs.
 */
async function showShell({ frame = true } = {}) {
  render(
    <BlocRegistryProvider registry={new BlocRegistry([{ type: LoginBloc, create: () => login as never }])}>
      <SessionShell />
    </BlocRegistryProvider>,
  );
  await act(async () => {});
  if (frame) await nextFrame();
}

/** What shows after each state in turn. */
async function facesFor(states: LoginState[]): Promise<string[]> {
  const faces: string[] = [];
  // Each state is settled and given a frame before the next one is added; adding them together
  // would lose the faces in between.
  for (const state of states) {
    await act(async () => {
      login.add(new Show(state));
      await login.settle();
    });
    await nextFrame();
    faces.push(face());
  }
  return faces;
}

const signedIn = () => new LoggedInState(null, null);

describe('the app shell', () => {
  // LoginLoadingState has no face of its own: from a cold start or a signed-in state it shows the
  // splash, after LoginAnAuthorizedState the login screen. So each case lists a whole path, with
  // one expected face for each state.
  it.each([
    {
      name: 'a cold start with a stored session goes from the splash to the signed-in shell',
      states: [new LoginLoadingState(), signedIn()],
      faces: ['splash', 'signed-in shell'],
    },
    {
      name: 'a cold start without one stays on the login screen through every step of signing in',
      states: [
        new LoginLoadingState(),
        new LoginAnAuthorizedState(),
        new SelectionSettingState('https://api.example'),
        new LoginLoadingState(),
        new LoginFailedState('Wrong password'),
        new LoginLoadingState(),
        signedIn(),
      ],
      faces: ['splash', 'login screen', 'login screen', 'login screen', 'login screen', 'login screen', 'signed-in shell'],
    },
    {
      name: 'signing out takes the signed-in shell down for the login screen',
      states: [signedIn(), new LoginAnAuthorizedState(), new LoginLoadingState(), signedIn()],
      faces: ['signed-in shell', 'login screen', 'login screen', 'signed-in shell'],
    },
    {
      name: 'a restart while signed in restores behind the splash, not the login screen',
      states: [signedIn(), new LoginLoadingState(), signedIn()],
      faces: ['signed-in shell', 'splash', 'signed-in shell'],
    },
  ])('$name', async ({ states, faces }) => {
    await showShell();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(await facesFor(states)).toEqual(faces);
  });

  describe('in a browser', () => {
    let platform: jest.ReplaceProperty<typeof Platform.OS>;
    beforeEach(() => {
      platform = jest.replaceProperty(Platform, 'OS', 'web');
    });
    // Puts the platform back, so that the tests after this block do not run as a browser.
    afterEach(() => platform.restore());

    it('draws the signed-in shell ahead, hidden, beside the login screen, and shows that drawing once signed in', async () => {
      await showShell();
      expect(await facesFor([new LoginAnAuthorizedState(), new LoginLoadingState()])).toEqual(['login screen', 'login screen']);
      // Once the shell's code is in.
      await waitFor(() => expect(mockShellDrawing.renders).toBe(1));
      // One render without a mount means that the shell is drawn but still hidden.
      expect(mockShellDrawing.mounts).toBe(0);
      // A failure and the organisation choice stay on the login screen, beside the same drawing.
      await facesFor([new LoginFailedState('Wrong password'), new LoginLoadingState(), new SelectionOrganizationState(null as never)]);
      expect(mockShellDrawing).toEqual({ shells: 1, renders: 1, mounts: 0 });
      expect(await facesFor([signedIn()])).toEqual(['signed-in shell']);
      // Only mounts has moved, from 0 to 1: signing in revealed the existing drawing and did not
      // render it again.
      expect(mockShellDrawing).toEqual({ shells: 1, renders: 1, mounts: 1 });
    });

    it('draws nothing ahead of a restore, and a fresh one after a sign-out once the next user starts', async () => {
      await showShell();
      await facesFor([new LoginLoadingState()]);
      // Loading straight from the start is a restore behind the splash, so no shell is prepared
      // yet.
      expect(mockShellDrawing.renders).toBe(0);
      await facesFor([signedIn(), new LoginAnAuthorizedState(), new LoginLoadingState()]);
      // The first shell came with the sign-in; the second is drawn ahead during the loading that
      // follows the sign-out, and may need a moment to appear.
      await waitFor(() => expect(mockShellDrawing.shells).toBe(2));
      await facesFor([signedIn()]);
      expect(mockShellDrawing).toEqual({ shells: 2, renders: 2, mounts: 2 });
      // The signed-out shell is not kept, hidden, for the next user: its whole stack goes, and the
      // login screen stands alone until the next user starts (here: signs in).
      await facesFor([new LoginAnAuthorizedState()]);
      // Lets late work finish, so that a shell drawn too early would show in the count below.
      await act(async () => {});
      expect(mockShellDrawing.shells).toBe(2);
      expect(screen.queryByText('signed-in shell')).toBeNull();
      expect(await facesFor([new LoginLoadingState(), signedIn()])).toEqual(['login screen', 'signed-in shell']);
      expect(mockShellDrawing).toEqual({ shells: 3, renders: 3, mounts: 3 });
    });
  });

  it('draws nothing ahead on a phone', async () => {
    await showShell();
    await facesFor([new LoginAnAuthorizedState(), new LoginLoadingState()]);
    // The same two states lead to a hidden drawing in the browser test above.
    expect(mockShellDrawing.renders).toBe(0);
    expect(await facesFor([signedIn()])).toEqual(['signed-in shell']);
  });

  it('draws a plain page, not the splash, for a restore that answers within the first frame', async () => {
    // The next frame comes only when the test says so.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run; push returns the new length, which serves as the
    // numeric frame handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      await showShell({ frame: false });
      expect(face()).toBe('nothing');
      await act(async () => {
        login.add(new Show(new LoginAnAuthorizedState()));
        await login.settle();
      });
      expect(face()).toBe('login screen');
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // stays queued. The login screen has to survive this late first frame without giving way to
      // the splash.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      expect(face()).toBe('login screen');
    } finally {
      // In finally, so that a failed expectation does not leave later tests without frames.
      raf.mockRestore();
    }
  });

  it('restarts once, clearing the flag, when a chat message arrived in the background', async () => {
    const control = memoryAppControl();
    setAppControlAdapter(control);
    await CacheChat.saveFromBackgroundNotification();
    await showShell();
    await facesFor([new LoginLoadingState(), new LoginAnAuthorizedState()]);
    // Two states have passed, yet a single restart is expected.
    expect(control.calls).toEqual(['restart']);
    expect(await CacheChat.isFromBackgroundNotification()).toBe(false);
  });
});
