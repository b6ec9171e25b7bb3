import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/*
 * A list without ends: index 0 sits at the top edge at offset 0, positive offsets reveal 1, 2, …
 * below and negative ones −1, −2, … above. Only the rows in view are built, however far it has
 * been turned. Touch drags, mouse drags and the mouse wheel all move it.
 */

/** How a scroll came to rest; a drag let go without a fling is what a wheel snaps on. */
export interface ScrollEndDetails {
  dragReleasedWithZeroVelocity: boolean;
}

type Activity = 'idle' | 'drag' | 'fling' | 'animate';

// Below this a released drag is no fling (pixels per millisecond).
const MIN_FLING_VELOCITY = 0.05;
// How quickly a fling dies down (ms); the distance travelled is velocity × this.
const FLING_TIME_CONSTANT = 325;
const VELOCITY_WINDOW_MS = 100;

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

function frame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/** The scroll position of an `InfiniteListView`, unbounded both ways. */
export class InfiniteScrollController {
  private _offset: number;
  private activity: Activity = 'idle';
  private cancelFrame: (() => void) | null = null;
  private finishAnimation: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly endListeners = new Set<(details: ScrollEndDetails) => void>();
  private attachments = 0;
  private drag: { startOffset: number; startY: number; samples: { y: number; t: number }[] } | null = null;

  constructor(options: { initialScrollOffset?: number } = {}) {
    this._offset = options.initialScrollOffset ?? 0;
  }

  get offset(): number {
    return this._offset;
  }

  /** Whether a list shows this position now. */
  get hasClients(): boolean {
    return this.attachments > 0;
  }

  /** True while dragged, flung or animated; a wheel step is no scroll in progress. */
  get isScrolling(): boolean {
    return this.activity !== 'idle';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onScrollEnd(listener: (details: ScrollEndDetails) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.setOffset(offset);
  }

  /** Moves by a wheel's delta at once. */
  scrollBy(delta: number): void {
    this.stop();
    this.setOffset(this._offset + delta);
  }

  animateTo(target: number, durationMs: number, curve: (t: number) => number = easeOutCubic): Promise<void> {
    this.stop();
    if (target === this._offset || durationMs <= 0) {
      this.setOffset(target);
      return Promise.resolve();
    }
    const from = this._offset;
    const start = Date.now();
    this.activity = 'animate';
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / durationMs);
        this.setOffset(from + (target - from) * curve(t));
        if (t < 1) this.cancelFrame = frame(tick);
        else this.settle({ dragReleasedWithZeroVelocity: false });
      };
      this.cancelFrame = frame(tick);
    });
  }

  /** @internal The list view feeds pointer moves here. */
  dragStart(y: number, t: number): void {
    this.stop();
    this.activity = 'drag';
    this.drag = { startOffset: this._offset, startY: y, samples: [{ y, t }] };
  }

  /** @internal */
  dragMove(y: number, t: number): void {
    if (!this.drag) return;
    this.drag.samples.push({ y, t });
    if (this.drag.samples.length > 20) this.drag.samples.shift();
    this.setOffset(this.drag.startOffset - (y - this.drag.startY));
  }

  /** @internal */
  dragEnd(y: number, t: number): void {
    if (!this.drag) return;
    this.dragMove(y, t);
    const recent = this.drag.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
    this.drag = null;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const velocity = first && last && last.t > first.t ? -(last.y - first.y) / (last.t - first.t) : 0;
    if (Math.abs(velocity) < MIN_FLING_VELOCITY) {
      this.activity = 'idle';
      this.notifyEnd({ dragReleasedWithZeroVelocity: true });
      return;
    }
    this.fling(velocity);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.endListeners.clear();
  }

  /** @internal */
  attach(): () => void {
    this.attachments++;
    return () => {
      this.attachments--;
    };
  }

  private fling(velocity: number): void {
    const from = this._offset;
    const start = Date.now();
    this.activity = 'fling';
    const tick = () => {
      const elapsed = Date.now() - start;
      const decay = Math.exp(-elapsed / FLING_TIME_CONSTANT);
      this.setOffset(from + velocity * FLING_TIME_CONSTANT * (1 - decay));
      if (Math.abs(velocity * decay) > MIN_FLING_VELOCITY / 5) this.cancelFrame = frame(tick);
      else this.settle({ dragReleasedWithZeroVelocity: false });
    };
    this.cancelFrame = frame(tick);
  }

  private settle(details: ScrollEndDetails): void {
    this.cancelFrame = null;
    this.activity = 'idle';
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    this.notifyEnd(details);
    finish?.();
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.drag = null;
    const interrupted = this.activity === 'animate' || this.activity === 'fling';
    this.activity = 'idle';
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    if (interrupted) this.notifyEnd({ dragReleasedWithZeroVelocity: false });
    finish?.();
  }

  private setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.listeners.forEach((listener) => listener());
  }

  private notifyEnd(details: ScrollEndDetails): void {
    this.endListeners.forEach((listener) => listener(details));
  }
}

/** The indexes whose rows show in a viewport of the given height at the offset. */
export function visibleIndexes(offset: number, itemExtent: number, viewportExtent: number): number[] {
  const first = Math.floor(offset / itemExtent);
  const last = Math.max(first, Math.ceil((offset + viewportExtent) / itemExtent) - 1);
  const indexes: number[] = [];
  for (let i = first; i <= last; i++) indexes.push(i);
  return indexes;
}

/** Lines of a wheel event (Firefox reports lines) to pixels. */
function wheelDelta(event: { deltaY?: number; deltaMode?: number }, itemExtent: number): number {
  const delta = event.deltaY ?? 0;
  if (event.deltaMode === 1) return delta * (itemExtent / 3);
  if (event.deltaMode === 2) return delta * itemExtent * 3;
  return delta;
}

export interface InfiniteListViewProps {
  /** The list takes no ownership of a given controller; it makes and disposes its own otherwise. */
  controller?: InfiniteScrollController;
  itemExtent: number;
  /** Height of the visible area; measured from the layout when not given. */
  viewportExtent?: number;
  itemBuilder: (index: number) => React.ReactNode;
  testID?: string;
}

export function InfiniteListView({ controller: given, itemExtent, viewportExtent, itemBuilder, testID }: InfiniteListViewProps) {
  const [own] = useState(() => new InfiniteScrollController());
  const controller = given ?? own;
  useEffect(() => () => own.dispose(), [own]);
  useEffect(() => controller.attach(), [controller]);

  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const offset = useSyncExternalStore(subscribe, () => controller.offset);
  const [measured, setMeasured] = useState(0);
  const height = viewportExtent ?? measured;

  const point = (e: GestureResponderEvent) => [e.nativeEvent.pageY, e.nativeEvent.timestamp ?? Date.now()] as const;
  // Only the browser sends wheel events; the prop is not in the native view's types.
  const wheelProps = {
    onWheel: (e: { nativeEvent?: WheelEvent; preventDefault?: () => void }) => {
      e.preventDefault?.();
      controller.scrollBy(wheelDelta(e.nativeEvent ?? {}, itemExtent));
    },
  };

  return (
    <View
      testID={testID}
      style={[styles.viewport, viewportExtent !== undefined && { height: viewportExtent }]}
      onLayout={viewportExtent === undefined ? (e) => setMeasured(e.nativeEvent.layout.height) : undefined}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => controller.dragStart(...point(e))}
      onResponderMove={(e) => controller.dragMove(...point(e))}
      onResponderRelease={(e) => controller.dragEnd(...point(e))}
      onResponderTerminate={(e) => controller.dragEnd(...point(e))}
      {...wheelProps}
    >
      {visibleIndexes(offset, itemExtent, height).map((index) => (
        <View key={index} style={[styles.item, { height: itemExtent, top: index * itemExtent - offset }]}>
          {itemBuilder(index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', position: 'relative', userSelect: 'none' },
  item: { position: 'absolute', left: 0, right: 0 },
});
