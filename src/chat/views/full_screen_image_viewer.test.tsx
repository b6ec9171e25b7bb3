/*
 * Tests the zoom arithmetic on its own first, then the viewer driven by simulated gestures. The
 * arithmetic cases pass plain zoom values to the helpers and compare the results. The viewer cases
 * render the screen with a stub notifier, fire pinch, pan and double-tap events by their test ids,
 * and read the zoom back from the picture's transform. Within the long gesture case the state
 * carries over from step to step, so the order of its gestures matters.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ChatMessage } from '../../platform/chat_client';
import type { MessagesNotifier } from '../notifiers/messages_notifier';
import { bounded, doubleTapped, freeMargin, wheeled, zoomedAbout, type Zoom } from '../utils/zoom';
import { FullScreenImageViewer } from './full_screen_image_viewer';

// The test window is 750 × 1334: the picture's box is 750 × 1234.
const box = { width: 750, height: 1234 };
/**
 * Half of each side of the box: 750 / 2 and 1234 / 2. Offsets are measured from here, so a zoom
 * about this point leaves x and y at 0.
 */
const centre = { x: 375, y: 617 };

describe('zoom arithmetic', () => {
  // At scale 2 the picture is 1500 wide in a 750 box, so it overhangs by 375 on each side, and by
  // 617 in height; the margin is added to that. At scale 1 nothing overhangs and only the margin
  // remains.
  it.each<[string, Zoom, Zoom]>([
    ['keeps a scale within 0.5 and 2', { scale: 3, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['and not below', { scale: 0.1, x: 0, y: 0 }, { scale: 0.5, x: 0, y: 0 }],
    ['lets the whole picture move by the free margin', { scale: 1, x: 500, y: -500 }, { scale: 1, x: freeMargin, y: -freeMargin }],
    ['lets a zoomed picture move to its edges and the margin past them', { scale: 2, x: 9999, y: 9999 }, { scale: 2, x: 375 + freeMargin, y: 617 + freeMargin }],
  ])('%s', (_, zoom, expected) => expect(bounded(zoom, box)).toEqual(expected));

  it('keeps the point under the fingers (or pointer) in place while zooming', () => {
    const focus = { x: 600, y: 300 };
    const from = { scale: 1.2, x: 30, y: -20 };
    // The new offset works out at about x = -67.5, y = 128.5, well inside the limits for 1.8, so
    // bounding doesn't disturb the point being checked.
    const to = zoomedAbout(from, 1.8, focus, box);
    // Where the picture's point under the focus lands on screen, before and after.
    const onScreen = (z: Zoom, p: { x: number; y: number }) => ({ x: centre.x + z.x + z.scale * p.x, y: centre.y + z.y + z.scale * p.y });
    // Inverts onScreen for the starting zoom: x is (600 - 375 - 30) / 1.2 = 162.5, in unscaled
    // picture units from the centre.
    const point = { x: (focus.x - centre.x - from.x) / from.scale, y: (focus.y - centre.y - from.y) / from.scale };
    expect(onScreen(to, point).x).toBeCloseTo(focus.x);
    expect(onScreen(to, point).y).toBeCloseTo(focus.y);
    expect(to.scale).toBe(1.8);
  });

  it('a double tap zooms in twice at the point and back out to the whole picture; the wheel up zooms in, down out', () => {
    const zoomed = doubleTapped({ scale: 1, x: 0, y: 0 }, centre, box);
    expect(zoomed).toEqual({ scale: 2, x: 0, y: 0 });
    // The tap point is off centre here, yet zooming out still returns to zero offsets.
    expect(doubleTapped(zoomed, { x: 10, y: 10 }, box)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(wheeled({ scale: 1, x: 0, y: 0 }, -100, centre, box).scale).toBeGreaterThan(1);
    expect(wheeled({ scale: 1, x: 0, y: 0 }, 100, centre, box).scale).toBeLessThan(1);
    // A huge wheel step must stop at the upper limit of 2.
    expect(wheeled({ scale: 1, x: 0, y: 0 }, -100000, centre, box).scale).toBe(2);
  });
});

describe('the viewer on a phone', () => {
  // The viewer reads only these two methods from the notifier, so the cast stub is enough; any
  // further call in the viewer needs adding here.
  const notifier = { media: () => new Uint8Array([1, 2, 3]), mediaType: () => 'image/png' } as unknown as MessagesNotifier;
  const message = { dateCreated: null } as unknown as ChatMessage;

  const shown = (): Zoom => {
    // The style may be nested arrays, so it is flattened before the transform's one-key objects
    // are merged into one.
    const style = [screen.getByTestId('full-screen-picture').props.style].flat(3) as Record<string, unknown>[];
    const transform = Object.assign({}, ...style.flatMap((s) => (s?.transform as object[]) ?? [])) as { translateX: number; translateY: number; scale: number };
    return { scale: transform.scale, x: transform.translateX, y: transform.translateY };
  };
  // Wrapped in act so the state updates are rendered before shown() reads the style.
  const gesture = (id: string, events: object[]) => act(() => fireGestureHandler(getByGestureTestId(id), events));

  // The back arrow's icon font settles after the first render.
  const show = async (n: MessagesNotifier) => {
    render(<FullScreenImageViewer notifier={n} sid="IM1" message={message} />);
    await act(async () => {});
  };

  it('pinches from 0.5 to 2 times, pans while zoomed within the margin, and a double tap brings the whole picture back', async () => {
    await show(notifier);
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });

    gesture('picture-pinch', [{ state: State.BEGAN }, { state: State.ACTIVE, scale: 1, focalX: centre.x, focalY: centre.y }, { scale: 1.5, focalX: centre.x, focalY: centre.y }, { state: State.END }]);
    expect(shown().scale).toBeCloseTo(1.5);
    // Continues from 1.5: 1.5 × 4 = 6, cut to 2.
    gesture('picture-pinch', [{ state: State.BEGAN }, { state: State.ACTIVE, scale: 1, focalX: centre.x, focalY: centre.y }, { scale: 4, focalX: centre.x, focalY: centre.y }, { state: State.END }]);
    expect(shown().scale).toBe(2);

    // The moves add 200 and then 4800 to x, which stops at its limit, while y stays at -100,
    // within its own.
    gesture('picture-pan', [{ state: State.BEGAN }, { state: State.ACTIVE, translationX: 0, translationY: 0 }, { translationX: 200, translationY: -100 }, { translationX: 5000, translationY: -100 }, { state: State.END }]);
    expect(shown()).toEqual({ scale: 2, x: 375 + freeMargin, y: -100 });

    gesture('picture-double-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END, x: 100, y: 100 }]);
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
    // Starts again from scale 1 after the double tap, so 0.1 is raised to 0.5.
    gesture('picture-pinch', [{ state: State.BEGAN }, { state: State.ACTIVE, scale: 1, focalX: centre.x, focalY: centre.y }, { scale: 0.1, focalX: centre.x, focalY: centre.y }, { state: State.END }]);
    expect(shown().scale).toBe(0.5);
  });

  it('shows no picture when the conversation holds none of its bytes', async () => {
    await show({ media: () => new Uint8Array(0), mediaType: () => 'image/png' } as unknown as MessagesNotifier);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('full-screen-picture')).toBeNull();
  });
});
