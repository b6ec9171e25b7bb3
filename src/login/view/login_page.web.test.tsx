/*
 * Runs the browser's login screen in the test renderer, with a scripted state machine in place of
 * the real one and mocks in place of the input elements. `draw` builds a fresh screen for each
 * test and returns helpers that call the elements' handlers directly. What the screen sends is
 * collected in `sent` and goes no further; what it is shown comes from `show`, so a test plays
 * both sides of a sign-in itself. Timers are fake, which lets a test tell what happens at once
 * from what happens later.
 */
import React from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Bloc } from '../../core/bloc';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginApiEvent, SettingsSelectionEvent } from '../bloc/login_event';
import { LoginAnAuthorizedState, LoginFailedState, LoginLoadingState, type LoginState } from '../bloc/login_state';
import { LoginPage } from './login_page.web';

// The fields' icon font is in: the screen draws its glyphs at once.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: jest.fn() }));

/** The login state machine as the screen sees it: the events it is sent, the states it is shown. */
class ScriptedLogin extends Bloc<object, LoginState> {
  /**
   * In order of arrival. The first entry is the settings event that the form sends on mounting,
   * before a test has touched anything.
   */
  readonly sent: object[] = [];
  constructor() {
    // `drawnState` gives null for this state, so the first drawing has neither an alert nor a
    // progress indicator.
    super(new LoginAnAuthorizedState('https://service.example'));
  }
  /**
   * Records without handling: no state follows an event, so pressing "Sign In" leaves the button
   * in place until a test calls `show`.
   */
  override add(event: object): void {
    this.sent.push(event);
  }
  /**
   * Call it inside `act`, since the new state redraws the parts of the screen that listen.
   */
  show(state: LoginState): void {
    this.emitState(state);
  }
}

/**
 * Stands for the DOM node behind an input's ref. The selection bounds are plain numbers that a
 * test sets by hand, as no browser moves them.
 */
interface Field {
  focus: jest.Mock;
  blur: jest.Mock;
  setSelectionRange: jest.Mock;
  selectionStart: number;
  selectionEnd: number;
}

function draw() {
  const bloc = new ScriptedLogin();
  // Registered under the `LoginBloc` class because the screen looks it up by that key. The cast is
  // needed as the script extends only `Bloc`.
  const registry = new BlocRegistry([{ type: LoginBloc, create: () => bloc as unknown as LoginBloc }]);
  const fields = new Map<string, Field>();
  const began = jest.fn();
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. `act`
  // also flushes the mount effects, so the settings event is in `sent` once it returns.
  let tree!: ReactTestRenderer;
  act(() => {
    tree = create(
      <SafeAreaProvider initialMetrics={{ insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 414, height: 736 } }}>
        <BlocRegistryProvider registry={registry}>
          <LoginPage onBeginSignIn={began} />
        </BlocRegistryProvider>
      </SafeAreaProvider>,
      {
        // The renderer has no DOM and asks here for the node a ref receives. Inputs are kept by
        // placeholder, which is how tests reach them: `fields.get('Password')`.
        createNodeMock: (element) => {
          if (element.type !== 'input') return null;
          const field: Field = { focus: jest.fn(), blur: jest.fn(), setSelectionRange: jest.fn(), selectionStart: 0, selectionEnd: 0 };
          fields.set((element.props as { placeholder: string }).placeholder, field);
          return field;
        },
      },
    );
  });
  // Comparing with the string 'input' matches the host element and not a component around it.
  // `find` throws unless exactly one element matches, so each lookup is a check as well.
  const input = (name: string) => tree.root.find((n) => n.type === 'input' && n.props['aria-label'] === name);
  const button = (name: string) => tree.root.find((n) => n.type === 'button' && n.props['aria-label'] === name);
  const buttons = () => tree.root.findAll((n) => n.type === 'button').map((n) => n.props['aria-label'] as string);
  // Looks the input up again at each call, so the handler is that of the latest render.
  const type = (name: string, value: string) => act(() => input(name).props.onChange({ currentTarget: { value } }));
  const press = (name: string) => act(() => button(name).props.onClick());
  return { bloc, fields, began, tree, input, button, buttons, type, press };
}

/**
 * The key code defaults to 13, so a plain Enter needs only its name. `preventDefault` is a mock
 * and leaves `defaultPrevented` false; tests count its calls instead.
 */
function key(on: ReactTestInstance, field: Field, init: { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number }) {
  const event = {
    key: init.key,
    shiftKey: init.shiftKey ?? false,
    nativeEvent: { isComposing: init.isComposing ?? false, keyCode: init.keyCode ?? 13 },
    defaultPrevented: false,
    currentTarget: field,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
  act(() => on.props.onKeyDown(event));
  return event;
}

/**
 * Leaves out the settings event, and the type guard lets tests read `username` and `password`
 * without a cast.
 */
const signIns = (bloc: ScriptedLogin) => bloc.sent.filter((e): e is LoginApiEvent => e instanceof LoginApiEvent);

// Set before `draw` runs, so a timer started while the screen mounts is held too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web login screen', () => {
  it('asks for the server settings once, tells of the sign-in at the first focus and at every keystroke, and sends what was typed', () => {
    const screen = draw();
    expect(screen.bloc.sent).toEqual([new SettingsSelectionEvent('')]);
    act(() => screen.input('Username').props.onFocus());
    expect(screen.began).toHaveBeenCalledTimes(1);
    screen.type('Username', 'demo');
    screen.type('Password', 'demo1234');
    // One focus and two changes make three: `type` sends the whole text as a single change,
    // whatever its length.
    expect(screen.began).toHaveBeenCalledTimes(3);
    expect([screen.input('Username').props.value, screen.input('Password').props.value]).toEqual(['demo', 'demo1234']);
    screen.press('Sign In');
    expect(signIns(screen.bloc).map((e) => [e.username, e.password])).toEqual([['demo', 'demo1234']]);
  });

  it.each([
    ['Enter in the name moves to the password', 'Username', { key: 'Enter' }, 'moves'],
    ['Enter in the password signs in and lets go of the field', 'Password', { key: 'Enter' }, 'signs in'],
    ['Shift+Enter does nothing', 'Password', { key: 'Enter', shiftKey: true }, 'nothing'],
    ['Enter that ends a composition does nothing', 'Password', { key: 'Enter', isComposing: true }, 'nothing'],
    ['Enter of an input method (key code 229) does nothing', 'Username', { key: 'Enter', keyCode: 229 }, 'nothing'],
    ['another key does nothing', 'Password', { key: 'a', keyCode: 65 }, 'nothing'],
  ] as const)('%s', (_, name, init, outcome) => {
    const screen = draw();
    screen.type('Username', 'demo');
    screen.type('Password', 'pw');
    const field = screen.fields.get(name)!;
    const event = key(screen.input(name), field, init);
    // A key typed in a field never reaches the page's own key handlers.
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalledTimes(outcome === 'nothing' ? 0 : 1);
    expect(screen.fields.get('Password')!.focus).toHaveBeenCalledTimes(outcome === 'moves' ? 1 : 0);
    expect(signIns(screen.bloc).map((e) => [e.username, e.password])).toEqual(outcome === 'signs in' ? [['demo', 'pw']] : []);
    if (outcome === 'signs in') expect(field.blur).toHaveBeenCalled();
    // Forgets a blur made during the key press, so the count below covers only what the timers do.
    // For Enter in the password, one blur comes at once and one more must come from a timer; for
    // Enter in the name, only the later one is checked.
    field.blur.mockClear();
    act(() => jest.runAllTimers());
    expect(field.blur).toHaveBeenCalledTimes(outcome === 'nothing' ? 0 : 1);
  });

  it('shows and hides the password under a button named for what it does, keeping the selection in the field', () => {
    const screen = draw();
    const password = screen.fields.get('Password')!;
    expect(screen.input('Password').props.type).toBe('password');
    // Selects characters 1 to 3 and reports it through `onSelect`; the screen must put the same
    // range back after the input changes its type.
    password.selectionStart = 1;
    password.selectionEnd = 3;
    act(() => screen.input('Password').props.onSelect({ currentTarget: password }));
    screen.press('Show password');
    // With no `type`, an input is an ordinary text field, so the password is readable.
    expect(screen.input('Password').props.type).toBeUndefined();
    expect(password.setSelectionRange).toHaveBeenLastCalledWith(1, 3);
    screen.press('Hide password');
    expect(screen.input('Password').props.type).toBe('password');
    // Two presses bring the first label back. The list is in tree order, so this also fixes the
    // order of the buttons.
    expect(screen.buttons()).toEqual(['Show password', 'Sign In', 'Settings']);
  });

  it('draws a failure as an alert under the fields and a sign-in under way in place of the button', () => {
    const screen = draw();
    const alerts = () => screen.tree.root.findAll((n) => n.type === 'div' && n.props.role === 'alert');
    expect(alerts()).toEqual([]);
    act(() => screen.bloc.show(new LoginFailedState('Please enter your password.')));
    expect(alerts().map((n) => [n.props['data-testid'], n.props.children])).toEqual([['login-error', 'Please enter your password.']]);
    act(() => screen.bloc.show(new LoginLoadingState()));
    // The loading state replaces the failure, so the old message must go without any further
    // event.
    expect(alerts()).toEqual([]);
    expect(screen.buttons()).toEqual(['Show password', 'Settings']);
    // Looks for components rather than host elements, as `accessibilityLabel` is a React Native
    // prop. Several nested components may carry it, hence "more than none" instead of an exact
    // count.
    expect(screen.tree.root.findAll((n) => n.props.accessibilityLabel === 'Signing in' && typeof n.type !== 'string').length).toBeGreaterThan(0);
  });
});
