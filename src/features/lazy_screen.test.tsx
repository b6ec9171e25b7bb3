/*
 * Covers the two ways a lazy screen's code arrives: by a preload, alone or in the idle queue, and
 * by its own load on opening.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadWhenIdle } from './lazy_screen';

describe('a lazily loaded screen', () => {
  it('draws at once when preloaded before it is shown', async () => {
    const Ready = () => <Text>Ready</Text>;
    const Screen = lazyScreen(async () => Ready);
    // Once this resolves the component is stored, so the first render draws it without the
    // spinning logo.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('Ready')).toBeTruthy();
  });
});

describe('loading at idle moments', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads one piece at a time, and a failed preload leaves the screen to load when it opens', async () => {
    const started: string[] = [];
    let finishFirst: () => void = () => undefined;
    const first = () => {
      started.push('first');
      return new Promise<void>((done) => (finishFirst = done));
    };
    let attempts = 0;
    const Ready = () => <Text>Ready</Text>;
    const Flaky = lazyScreen(async () => {
      started.push('flaky');
      if (++attempts === 1) throw new Error('offline');
      return Ready;
    });
    preloadWhenIdle([first, Flaky.preload]);
    // Long enough for several idle moments, yet the second piece stays queued until the first
    // one's promise settles.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(started).toEqual(['first']);
    finishFirst();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(started).toEqual(['first', 'flaky']);

    // The failed preload cleared the pending promise, so mounting calls the loader again: attempt
    // 1 threw, attempt 2 succeeds.
    render(<Flaky />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Ready')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
