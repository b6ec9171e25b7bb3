import { describeTasks, tasksAfterTap } from './task_trace';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
const ms = (n: number) => n * 1000;
const span = (name: string, at: number, dur: number, where = MAIN, data?: object) => ({ name, ph: 'X', ts: ms(at), dur: ms(dur), ...where, ...(data ? { args: { data } } : {}) });

describe('a tap’s trace read for the main thread’s tasks', () => {
  const events = [
    // A task before the tap, ended before it: not listed.
    span('RunTask', 0, 5),
    span('FunctionCall', 1, 3, MAIN, { functionName: 'early', url: 'http://x/app.js' }),
    // The tap's task: its pointer down (the start), a click whose handler calls a script that calls another.
    span('RunTask', 100, 40),
    span('EventDispatch', 100, 2, MAIN, { type: 'pointerdown' }),
    span('EventDispatch', 110, 20, MAIN, { type: 'click' }),
    span('FunctionCall', 111, 18, MAIN, { functionName: 'onClick', url: 'http://x/_expo/app-1.js' }),
    span('FunctionCall', 112, 10, MAIN, { functionName: 'inner', url: 'http://x/lib.js' }),
    span('Layout', 115, 4),
    // A later task with style and layout, and a short one, under a millisecond: left out.
    span('RunTask', 150, 10),
    span('UpdateLayoutTree', 151, 3),
    span('Layout', 155, 5),
    span('RunTask', 170, 0.5),
    // Another thread's work counts for nothing.
    span('RunTask', 120, 30, OTHER),
    span('Layout', 121, 25, OTHER),
  ];

  it('lists each task from the tap on, its start after the tap and its own time by kind, innermost first', () => {
    const tasks = tasksAfterTap(events);
    expect(tasks.map((t) => [t.at, t.ms])).toEqual([
      [0, 40],
      [50, 10],
    ]);
    const kinds = (i: number) => Object.fromEntries(tasks[i].kinds.map(([k, v]) => [k, Math.round(v * 10) / 10]));
    // The inner script is the handler's; the layout it forced is its own kind.
    expect(kinds(0)).toEqual({ 'script onClick app-1.js': 14, other: 18, layout: 4, 'event click': 2, 'event pointerdown': 2 });
    expect(kinds(1)).toEqual({ layout: 5, style: 3, other: 2 });
    expect(describeTasks(tasks).split('\n')[1]).toBe('     50.0 ms +  10.0: layout 5.0, style 3.0, other 2.0');
  });

  it('finds nothing without a pointer down', () => {
    const withoutTap = events.filter((e) => (e.args?.data as { type?: string } | undefined)?.type !== 'pointerdown');
    expect(withoutTap).toHaveLength(events.length - 1);
    expect(tasksAfterTap(withoutTap)).toEqual([]);
  });
});
