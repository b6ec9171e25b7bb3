/*
 * Checks when navigation moves run: queued until a navigator is ready, dropped when it detaches,
 * or put off behind a screen's starting work. The navigation module keeps its navigator, queue and
 * starters in module variables that these tests share, so each navigator is detached again and
 * each starter has its own key.
 */
import { attachNavigator, onNavigationReady, opening, pop, pushNamed, replaceNamed, startOnOpening, type NavigationStep } from './navigation';

function fakeNavigator(ready: boolean) {
  const steps: NavigationStep[] = [];
  const navigator = {
    ready,
    backs: 0,
    steps,
    // Reads the property on every call, so a test can make the navigator ready after attaching it.
    isReady: () => navigator.ready,
    run: (step: NavigationStep) => void steps.push(step),
    canGoBack: () => true,
    goBack: () => void navigator.backs++,
  };
  return navigator;
}

describe('navigation before and after the navigator', () => {
  it('carries out moves asked for before the navigator was there, in order, once it is ready', () => {
    pushNamed('/a', { key: 1 });
    replaceNamed('/b');
    // Unlike the two moves above, a pop without a ready navigator is ignored rather than queued;
    // that is why backs is 1, not 2, at the end.
    pop();
    const navigator = fakeNavigator(false);
    const detach = attachNavigator(navigator);
    expect(navigator.steps).toEqual([]);
    navigator.ready = true;
    onNavigationReady();
    expect(navigator.steps).toEqual([
      { kind: 'push', name: '/a', params: { key: 1 } },
      { kind: 'replace', name: '/b', params: undefined },
    ]);
    pop();
    expect(navigator.backs).toBe(1);
    detach();
  });

  it('drops what was still waiting when the navigator went, so the next session does not open it', () => {
    const first = fakeNavigator(false);
    const detach = attachNavigator(first);
    pushNamed('/chat');
    detach();
    const next = fakeNavigator(true);
    // Attaches and detaches at once. Attaching a ready navigator runs whatever is queued, so a
    // leftover '/chat' would show up in its steps.
    attachNavigator(next)();
    expect(first.steps).toEqual([]);
    expect(next.steps).toEqual([]);
  });
});

describe('work a screen starts at its opening', () => {
  // Called after opening(), so its timer is queued behind the one carrying the move and resolves
  // once the move has run.
  const nextTask = () => new Promise((done) => setTimeout(done, 0));

  it('runs the start, and the promise steps it sets going, before the move, which follows in a task of its own', async () => {
    const order: string[] = [];
    startOnOpening('tab:started', () => {
      order.push('started');
      // A token read and then the call: steps that a drawing in the same task would hold up.
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => order.push('call sent'));
    });
    opening('tab:started', () => order.push('shown'));
    expect(order).toEqual(['started']);
    await nextTask();
    expect(order).toEqual(['started', 'call sent', 'shown']);
  });

  it('still moves when the start fails, and moves at once where nothing starts', async () => {
    const moves: string[] = [];
    startOnOpening('tab:failing', () => {
      throw new Error('no session');
    });
    opening('tab:failing', () => moves.push('failing'));
    opening('tab:none', () => moves.push('none'));
    // The move without a starter ran synchronously and so overtook the one asked for first, which
    // still waits on its timer.
    expect(moves).toEqual(['none']);
    await nextTask();
    expect(moves).toEqual(['none', 'failing']);
  });
});
