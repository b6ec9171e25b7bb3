/**
 * Reads a Chromium performance trace of one tap: from the pointer going down on the page's main
 * thread to the end of the trace, lists each task the thread ran (its start after the tap, its
 * length) with what it spent its time on, by kind (self time: script by what started it, React's
 * scheduler tasks, style, layout, paint, collections), so that what runs between a tap and the frame
 * it opens can be read without opening the trace.
 */

import { commonKind, selfTimes, type TraceEvent } from './trace_events';

/** What an event nested in a task is counted as; null for events whose time their children tell. */
function kindOf(e: TraceEvent): string | null {
  const data = e.args?.data;
  switch (e.name) {
    case 'FunctionCall':
      return `script ${data?.functionName || '(anonymous)'} ${(data?.url ?? '').split('/').pop()}`.trim();
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return 'evaluate';
    case 'v8.compile':
    case 'v8.compileModule':
      return 'compile';
    default:
      return commonKind(e);
  }
}

export interface TaskLine {
  /** Start after the tap, ms. */
  at: number;
  ms: number;
  kinds: Array<[string, number]>;
}

/** The main thread's tasks from the tap on, each with its time by kind. */
export function tasksAfterTap(events: readonly TraceEvent[]): TaskLine[] {
  const downs = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const tap = downs[0];
  if (!tap) return [];
  const mine = events.filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && (e.dur ?? 0) > 0);
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= tap.ts && (e.dur ?? 0) >= 1000).sort((a, b) => a.ts - b.ts);
  // A script called inside a script is the outer one's.
  const self = selfTimes(mine, kindOf, (parent, s) => parent.kind.startsWith('script') && s.kind.startsWith('script'));
  return tasks.map((t) => {
    const byKind = new Map<string, number>();
    let covered = 0;
    for (const [s, own] of self) {
      if (s.start < t.ts || s.end > t.ts + (t.dur ?? 0)) continue;
      byKind.set(s.kind, (byKind.get(s.kind) ?? 0) + own / 1000);
      covered += own;
    }
    const rest = ((t.dur ?? 0) - covered) / 1000;
    if (rest >= 0.5) byKind.set('other', rest);
    return { at: (t.ts - tap.ts) / 1000, ms: (t.dur ?? 0) / 1000, kinds: [...byKind].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]) };
  });
}

export function describeTasks(tasks: readonly TaskLine[]): string {
  return tasks.map((t) => `  ${t.at.toFixed(1).padStart(7)} ms +${t.ms.toFixed(1).padStart(6)}: ${t.kinds.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ')}`).join('\n');
}
