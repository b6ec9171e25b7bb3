/**
 * Reads a Chromium performance trace of a scrolling round: finds the page's animation frames (the
 * bench's own frame watch runs one callback a frame), and for every gap of more than one frame
 * interval (dropped frames) sums what the page's main thread did in it, by kind: each event type
 * dispatched, timers, React's scheduler tasks (message events), resize observers, animation-frame
 * callbacks, and the rendering steps (style, layout, pre-paint, paint, layerize, commit).
 */

import { commonKind, selfTimes, type TraceEvent } from './trace_events';

const FRAME_US = 1_000_000 / 60;

/** What a main-thread event is counted as; null for events whose time their children tell. */
function kindOf(e: TraceEvent): string | null {
  switch (e.name) {
    case 'ResizeObserver::Observe':
    case 'ResizeObserverController::DeliverObservations':
      return 'resize observer';
    case 'FunctionCall':
      return 'other script';
    default:
      return commonKind(e);
  }
}

export interface FrameGap {
  /** Start of the gap, ms after the first frame. */
  at: number;
  /** Frames dropped in it. */
  dropped: number;
  /** Main-thread ms by kind (self time: a kind nested in another counts only in the inner one). */
  kinds: Array<[string, number]>;
}

/** The dropped frames of a trace, each with what the main thread did meanwhile. */
export function droppedFrames(events: readonly TraceEvent[]): FrameGap[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'FireAnimationFrame'));
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0);
  const frames = mine.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts).sort((a, b) => a - b);
  // Innermost kinds win; a script call inside a dispatched event or a timer is that event's or timer's.
  const self = selfTimes(mine, kindOf, (_parent, s) => s.kind === 'other script');
  const gaps: FrameGap[] = [];
  for (let i = 1; i < frames.length; i++) {
    const dropped = Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_US)) - 1;
    if (dropped === 0) continue;
    const byKind = new Map<string, number>();
    for (const [s, own] of self) {
      if (s.end <= frames[i - 1] || s.start >= frames[i]) continue;
      const share = (Math.min(s.end, frames[i]) - Math.max(s.start, frames[i - 1])) / Math.max(1, s.end - s.start);
      byKind.set(s.kind, (byKind.get(s.kind) ?? 0) + (own * share) / 1000);
    }
    gaps.push({ at: (frames[i - 1] - frames[0]) / 1000, dropped, kinds: [...byKind].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]) });
  }
  return gaps;
}

/** One line per gap, then the kinds summed over all gaps. */
export function describeGaps(gaps: readonly FrameGap[]): string {
  const total = new Map<string, number>();
  const lines = gaps.map((g) => {
    for (const [k, ms] of g.kinds) total.set(k, (total.get(k) ?? 0) + ms);
    return `  ${g.at.toFixed(0).padStart(6)} ms  ${String(g.dropped).padStart(2)} dropped: ${g.kinds.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ')}`;
  });
  const sum = [...total].sort((a, b) => b[1] - a[1]).map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ');
  return `${lines.join('\n')}\n  all gaps (${gaps.reduce((n, g) => n + g.dropped, 0)} frames dropped), ms: ${sum}`;
}
