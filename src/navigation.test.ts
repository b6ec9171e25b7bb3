import { attachNavigator, onNavigationReady, pop, pushNamed, replaceNamed, type NavigationStep } from './navigation';

function fakeNavigator(ready: boolean) {
  const steps: NavigationStep[] = [];
  const navigator = {
    ready,
    backs: 0,
    steps,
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
    attachNavigator(next)();
    expect(first.steps).toEqual([]);
    expect(next.steps).toEqual([]);
  });
});
