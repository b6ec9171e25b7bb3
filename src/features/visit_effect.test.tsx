/*
 * Drives the web version of the visit effect, imported by its full name, with a `Visit` that the
 * test switches by hand. A log records each load and clean-up, and a counter shows whether
 * switching redraws the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Visit, VisitContext, useVisitEffect } from './visit_effect.web';

describe("a kept screen's visit effect", () => {
  it('runs at each visit and ends with it, without drawing the screen again', () => {
    const log: string[] = [];
    let drawings = 0;
    let visitNumber = 0;
    function Page() {
      drawings += 1;
      useVisitEffect(() => {
        // Kept per run, so each clean-up logs the number of the load it belongs to.
        const visit = ++visitNumber;
        log.push(`load ${visit}`);
        return () => log.push(`end ${visit}`);
      });
      return <Text>Page</Text>;
    }
    const visit = new Visit(false);
    const view = render(
      <VisitContext.Provider value={visit}>
        <Page />
      </VisitContext.Provider>,
    );
    // Drawn ahead of its visits, it asks nothing.
    expect(log).toEqual([]);
    act(() => visit.set(true));
    // Repeating the same value returns early in `set`, so no second load is logged.
    act(() => visit.set(true));
    act(() => visit.set(false));
    act(() => visit.set(true));
    expect(log).toEqual(['load 1', 'end 1', 'load 2']);
    expect(drawings).toBe(1);
    // A copy dropped during a visit ends that visit's effect.
    view.unmount();
    expect(log).toEqual(['load 1', 'end 1', 'load 2', 'end 2']);
  });

  it('runs at once in a screen drawn for its visit alone', () => {
    const loads = jest.fn();
    function Page() {
      useVisitEffect(() => {
        loads();
        return undefined;
      });
      return <Text>Page</Text>;
    }
    // With no provider the context's default `Visit` is already on, so the effect runs on mount.
    render(<Page />);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
