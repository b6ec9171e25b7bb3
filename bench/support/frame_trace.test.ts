import { describeGaps, droppedFrames } from './frame_trace';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
const ms = (n: number) => n * 1000;
const frame = (at: number) => ({ name: 'FireAnimationFrame', ph: 'X', ts: ms(at), dur: 100, ...MAIN });
const span = (name: string, at: number, dur: number, where = MAIN, type?: string) => ({ name, ph: 'X', ts: ms(at), dur: ms(dur), ...where, ...(type ? { args: { data: { type } } } : {}) });

describe('a scrolling round’s trace read for its dropped frames', () => {
  const events = [
    { name: 'thread_name', ph: 'M', ts: 0, ...OTHER, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
    // Frames at 0 and 16.7 ms, then none until 66.7 ms: two dropped; then on time again.
    frame(0),
    frame(16.7),
    frame(66.7),
    frame(83.4),
    // In the gap: a wheel event whose script is the event's, a timer that forced a layout, a task of script alone.
    span('EventDispatch', 20, 4, MAIN, 'wheel'),
    span('FunctionCall', 20.5, 3),
    span('TimerFire', 30, 10),
    span('FunctionCall', 30.1, 9.8),
    span('Layout', 32, 6),
    span('FunctionCall', 45, 8),
    // Another thread's work, and work in a frame that was not dropped, count for nothing.
    span('Layout', 25, 30, OTHER),
    span('Layout', 70, 5),
  ];

  it('gives each gap its dropped frames and what the main thread did in it, innermost kind first', () => {
    const gaps = droppedFrames(events);
    expect(gaps.map((g) => [Math.round(g.at), g.dropped])).toEqual([[17, 2]]);
    const kinds = Object.fromEntries(gaps[0].kinds.map(([k, v]) => [k, Math.round(v * 10) / 10]));
    expect(kinds).toEqual({ 'other script': 8, layout: 6, timer: 4, 'event wheel': 4 });
    expect(describeGaps(gaps)).toContain('all gaps (2 frames dropped)');
  });
});
