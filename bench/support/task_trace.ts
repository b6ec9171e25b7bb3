/**
 * Reads a Chromium performance trace of one tap: from the pointer going down on the page's main
 * thread to the end of the trace, lists each task the thread ran (its start after the tap, its
 * length) with what it spent its time on, by kind (self time: script by what started it, React's
 * scheduler tasks, style, layout, paint, collections), so that what runs between a tap and the frame
 * it opens can be read without opening the trace.
 */

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; functionName?: string } };
}

/** What an event nested in a task is counted as; null for events whose time their children tell. */
function kindOf(e: TraceEvent): string | null {
  const data = e.args?.data;
  switch (e.name) {
    case 'EventDispatch':
      return `event ${data?.type ?? '?'}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'FunctionCall':
      return `script ${data?.functionName || '(anonymous)'} ${(data?.url ?? '').split('/').pop()}`.trim();
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return 'evaluate';
    case 'v8.compile':
    case 'v8.compileModule':
      return 'compile';
    case 'UpdateLayoutTree':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'PrePaint':
      return 'pre-paint';
    case 'Paint':
      return 'paint';
    case 'Layerize':
      return 'layerize';
    case 'Commit':
      return 'commit';
    case 'HitTest':
      return 'hit test';
    case 'ParseHTML':
      return 'parse';
    case 'ResourceReceivedData':
    case 'ResourceFinish':
      return null;
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_MC_BACKGROUND_MARKING':
      return 'gc';
    default:
      return null;
  }
}

interface Span {
  kind: string;
  start: number;
  end: number;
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
  const spans: Span[] = mine
    .map((e) => ({ kind: kindOf(e), start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .filter((s): s is Span => s.kind !== null)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // Innermost kinds win: each span's own time is its length less that of the spans inside it.
  const self = new Map<Span, number>();
  const stack: Span[] = [];
  for (const s of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= s.start) stack.pop();
    const parent = stack[stack.length - 1];
    // A script called inside a script is the outer one's.
    if (parent && parent.kind.startsWith('script') && s.kind.startsWith('script')) continue;
    if (parent) self.set(parent, (self.get(parent) ?? parent.end - parent.start) - (Math.min(s.end, parent.end) - s.start));
    self.set(s, self.get(s) ?? s.end - s.start);
    stack.push(s);
  }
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
