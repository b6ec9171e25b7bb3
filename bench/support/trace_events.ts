/** The parts of a Chromium performance trace's events read by the bench's trace readers. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; functionName?: string; frame?: string } };
}

/** A stretch of one thread's time counted as one kind of work. */
export interface Span {
  kind: string;
  start: number;
  end: number;
}

/** The kinds both readers count alike: events, timers, callbacks, the rendering steps, collections, parsing. */
export function commonKind(e: TraceEvent): string | null {
  switch (e.name) {
    case 'EventDispatch':
      return `event ${e.args?.data?.type ?? '?'}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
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
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_MC_BACKGROUND_MARKING':
      return 'gc';
    case 'ParseHTML':
      return 'parse';
    default:
      return null;
  }
}

/**
 * Each span's own time: its length less that of the spans inside it, so the innermost kind wins.
 * A span for which `joinsParent` holds is left to the one around it (its time stays the outer's).
 * The map keeps the spans in the order they start.
 */
export function selfTimes(events: readonly TraceEvent[], kindOf: (e: TraceEvent) => string | null, joinsParent: (parent: Span, span: Span) => boolean): Map<Span, number> {
  const spans: Span[] = events
    .map((e) => ({ kind: kindOf(e), start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .filter((s): s is Span => s.kind !== null)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map<Span, number>();
  const stack: Span[] = [];
  for (const s of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= s.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent && joinsParent(parent, s)) continue;
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (Math.min(s.end, parent.end) - s.start));
    self.set(s, s.end - s.start);
    stack.push(s);
  }
  return self;
}
