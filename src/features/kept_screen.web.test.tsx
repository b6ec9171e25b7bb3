/*
 * Drives the web kept screens through a fake navigator and reads the outcome from the drawn tree,
 * the log of visit effects and the steps the navigator received. A push goes through
 * `showingAhead`, which shows the layer first and calls the navigator once the timers have run;
 * the fake stack then mounts the route, which takes the visit over. The kept entries live at
 * module level and outlast a test, so showings must be ended and trees unmounted between tests. A
 * last check reads the app's sources from disk.
 */
import React, { Activity, useSyncExternalStore } from 'react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import type { AttachedNavigator, NavigationStep } from '../navigation';
import type { LazyScreen } from './lazy_screen';
import { useVisitEffect } from './visit_effect.web';
import { KeptScreens, keptScreen, showingAhead, type ShowingAhead } from './kept_screen.web';
import { ShellSession, signingIn } from '../home/shell_session';

// Every route the fake stack draws is the one on view.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

// The test's window has no events of its own: a browser's popstate is dispatched on this one.
const events = new EventTarget();
Object.assign(window, {
  addEventListener: events.addEventListener.bind(events),
  removeEventListener: events.removeEventListener.bind(events),
  dispatchEvent: events.dispatchEvent.bind(events),
});

const visits: string[] = [];
function Page() {
  useVisitEffect(() => {
    visits.push('start');
    return () => void visits.push('end');
  });
  return <Text>kept page</Text>;
}
Page.preload = () => Promise.resolve(Page);
const Route = keptScreen('/kept', Page as LazyScreen<object>);

// A kept screen nothing preloads: its copy is drawn from its route's first mount.
function LatePage() {
  return <Text>late page</Text>;
}
LatePage.preload = () => Promise.resolve(LatePage);
const LateRoute = keptScreen('/late', LatePage as LazyScreen<object>);

/** A navigator whose stack is a list of route names, drawn under `KeptScreens`. */
function fakeStack() {
  let stack: string[] = [];
  const listeners = new Set<() => void>();
  const ran: NavigationStep[] = [];
  // Needs a new array for each change: `useSyncExternalStore` compares snapshots by identity, so a
  // stack altered in place would not be redrawn.
  const set = (next: string[]) => {
    stack = next;
    listeners.forEach((l) => l());
  };
  const navigator: AttachedNavigator = {
    isReady: () => true,
    run: (step) => {
      ran.push(step);
      // Only a push alters the stack; a replace is merely recorded in `ran`, which is enough to
      // check the order of steps.
      if (step.kind === 'push') set([...stack, step.name]);
    },
    canGoBack: () => stack.length > 0,
    goBack: () => set(stack.slice(0, -1)),
  };
  function Stack() {
    const names = useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => stack,
    );
    return <>{names.map((name, i) => (name === '/kept' ? <Route key={i} /> : null))}</>;
  }
  return { navigator, ran, Stack };
}

let tree: ReactTestRenderer;
let ahead: ShowingAhead;
let ran: NavigationStep[];

/**
 * Looked up afresh at each call, since tests replace `tree`. `/kept` is registered first, so its
 * layer is the first `div`.
 */
const layer = () => tree.root.findAll((node) => node.type === 'div')[0];
const shown = () => !layer().props.inert && layer().props.style.visibility !== 'hidden';
const afterTheFrame = () => act(() => jest.runAllTimers());
const push = (name = '/kept'): NavigationStep => ({ kind: 'push', name });

// Marks the entry as drawn, so an idle moment puts its copy in the page. Without a mounted copy a
// push would go straight to the navigator and nothing would show ahead.
beforeAll(() => Route.preload());

beforeEach(async () => {
  // Set before the render, so the idle wait it schedules is already on the fake clock.
  jest.useFakeTimers();
  visits.length = 0;
  const stack = fakeStack();
  ran = stack.ran;
  ahead = showingAhead(stack.navigator);
  await act(async () => {
    tree = create(
      <KeptScreens>
        <stack.Stack />
      </KeptScreens>,
    );
  });
  // The copy drawn ahead comes at the first idle moment after the shell's frame.
  act(() => jest.runOnlyPendingTimers());
});

afterEach(() => {
  // Ends an opening still waiting and its `popstate` listener; a host left in the shared entry
  // would have the next test start with the layer shown.
  act(() => ahead.drop());
  act(() => tree.unmount());
  jest.useRealTimers();
});

describe('a kept screen shown ahead of its push', () => {
  it('shows at the push, moves the navigator after the frame, and the route takes the visit over', () => {
    expect(shown()).toBe(false);
    act(() => ahead.run(push()));
    expect(shown()).toBe(true);
    expect(visits).toEqual(['start']);
    expect(ran).toEqual([]);
    afterTheFrame();
    expect(ran).toEqual([push()]);
    // The route's mount keeps the same visit going: shown, and the load not asked again.
    expect(shown()).toBe(true);
    expect(visits).toEqual(['start']);
    // Nothing waits any more, so this Back reaches the navigator; the route's unmount releases the
    // last host and ends the visit.
    act(() => ahead.goBack());
    expect(shown()).toBe(false);
    expect(visits).toEqual(['start', 'end']);
  });

  it.each([
    ['a Back', () => ahead.goBack()],
    ["the browser's Back", () => window.dispatchEvent(new Event('popstate'))],
    ['the session ending', () => ahead.drop()],
  ])('drops the opening on %s before the frame: hidden again, the visit ended, the navigator never moved', (_, leave) => {
    act(() => ahead.run(push()));
    // The fake stack is still empty here: the waiting push alone makes Back possible.
    expect(ahead.canGoBack()).toBe(true);
    act(leave);
    afterTheFrame();
    expect(shown()).toBe(false);
    expect(visits).toEqual(['start', 'end']);
    expect(ran).toEqual([]);
    // The next push opens it as before.
    act(() => ahead.run(push()));
    afterTheFrame();
    expect(ran).toEqual([push()]);
    expect(shown()).toBe(true);
  });

  it('has the moves asked for in between wait behind the push, in order, a second push of it being the one under way', () => {
    const replace: NavigationStep = { kind: 'replace', name: '/other' };
    // The waiting steps go from [/kept] through an ignored second /kept to [/kept, /search]; Back
    // pops /search, and the replace makes it [/kept, /other]. With only the first push waiting,
    // Back would drop the opening instead.
    act(() => {
      ahead.run(push());
      ahead.run(push());
      ahead.run(push('/search'));
      // Back takes back the last move still waiting, and leaves the opening.
      ahead.goBack();
      ahead.run(replace);
    });
    expect(ran).toEqual([]);
    afterTheFrame();
    expect(ran).toEqual([push(), replace]);
  });

  it('pushes at once what is not kept, or comes with parameters', () => {
    // A kept copy is drawn without props, so a push with parameters has to go through the
    // navigator even though `/kept` is in the page.
    const steps: NavigationStep[] = [push('/other'), { kind: 'push', name: '/kept', params: { id: 1 } }];
    act(() => steps.forEach((step) => ahead.run(step)));
    expect(ran).toEqual(steps);
  });
});

describe('the copy drawn ahead', () => {
  it('is not in the frame that shows the shell but comes at the next idle moment; a push before that draws it with its route', () => {
    // Shells of their own: the one each test starts with is gone first.
    act(() => tree.unmount());
    const layers = (t: ReactTestRenderer) => t.root.findAll((node) => node.type === 'div');
    let idle!: ReactTestRenderer;
    act(() => {
      idle = create(<KeptScreens>{null}</KeptScreens>);
    });
    expect(layers(idle)).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    // One layer, not two: `/late` is registered as well but has been neither preloaded nor opened
    // at this point. Opening it sets `drawn` for good, so the test that does so has to come later.
    expect(layers(idle)).toHaveLength(1);
    expect(layers(idle)[0].props.inert).toBe(true);
    // Clears the entry's `mounted` flag, so the push below finds no copy to show ahead.
    act(() => idle.unmount());

    const stack = fakeStack();
    ahead = showingAhead(stack.navigator);
    act(() => {
      tree = create(
        <KeptScreens>
          <stack.Stack />
        </KeptScreens>,
      );
    });
    act(() => ahead.run(push()));
    // The navigator moved without waiting for a frame, and the host its route added has the copy
    // drawn before the shell has settled.
    expect(stack.ran).toEqual([push()]);
    expect(shown()).toBe(true);
  });
});

describe('a kept screen opened from its address at sign-in', () => {
  // The shell is drawn ahead, hidden under an Activity (whose effects wait for its showing), with
  // the address's route in its stack; the sign-in then shows it.
  function Shell({ session }: { session: typeof signingIn | null }) {
    return (
      <ShellSession.Provider value={session}>
        <Activity mode={session === signingIn ? 'hidden' : 'visible'}>
          <KeptScreens>
            <LateRoute />
          </KeptScreens>
        </Activity>
      </ShellSession.Provider>
    );
  }

  it('is drawn and shown once the shell is shown', async () => {
    let shell!: ReactTestRenderer;
    await act(async () => {
      shell = create(<Shell session={signingIn} />);
    });
    expect(shell.root.findAll((node) => node.props.children === 'late page')).toEqual([]);
    // Showing the Activity runs the route's layout effect, which holds the entry and so marks it
    // drawn, with no preload involved.
    await act(async () => shell.update(<Shell session={null} />));
    const page = shell.root.findAll((node) => node.type === 'div' && node.findAll((n) => n.props.children === 'late page').length > 0);
    expect(page).not.toEqual([]);
    expect(page[0].props.inert).toBe(false);
    // `afterEach` unmounts only `tree`, so this shell has to release its own host.
    act(() => shell.unmount());
  });
});

describe('the hidden layer', () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it("pauses every CSS animation the app draws: each animated widget carries the layer's mark", () => {
    const animated = sources(join(__dirname, '..')).filter((path) => readFileSync(path, 'utf8').includes('animationKeyframes'));
    // An empty list would let the next check pass without having looked at anything.
    expect(animated).not.toEqual([]);
    // The hidden layer's style rule pauses marked elements only. The match is on text, so the mark
    // has to be spread in exactly this form in the file that names the keyframes.
    expect(animated.filter((path) => !readFileSync(path, 'utf8').includes('{...animatedMark}'))).toEqual([]);
  });
});
