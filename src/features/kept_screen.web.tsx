import React, { startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { LazyScreen } from './lazy_screen';
import { Visit, VisitContext } from './visit_effect.web';
import { whenIdle } from './lazy_screen';
import { ShellSession, signingIn } from '../home/shell_session';
import { addPlainSheet } from '../widgets/plain_sheet';
import { afterPaint } from '../widgets/after_paint';
import { animatedSelector } from '../widgets/animated_mark';
import type { AttachedNavigator, NavigationStep } from '../navigation';

/**
 * A pushed screen the page keeps drawn between its visits, so a visit only shows it: the screen is
 * drawn once its code is in, in a layer of its own over the navigator's screens that stays in the
 * document and keeps its layout, hidden (`visibility: hidden`, inert, out of the accessibility
 * tree) while no visit shows it. A visit's route is an empty place that shows the layer while it is
 * the screen on view. The screen's visit effects (`useVisitEffect` in visit_effect.web.ts: its load) run at each visit and
 * end with it; and when a visit ends, a new copy is drawn, hidden, at idle moments, so every visit
 * starts as a newly opened screen would (at the top, nothing unfolded, no sheet open) without the
 * drawing at the tap. A push of a kept screen shows its layer at once and moves the navigator
 * (its route, the browser's address) once that frame is painted (`showingAhead`).
 */
interface Host {
  /** The route is the screen on view. */
  focused: boolean;
}

interface Kept {
  screen: LazyScreen<object>;
  /** Its copy is in the page: a push may show it before the navigator moves. */
  mounted: boolean;
  /** The host a push shows it with until its route is there; that route's host takes its place. */
  ahead: Host | null;
  /** Drawn yet: its code is in, or it was opened. */
  drawn: boolean;
  /** The routes showing it, the top one last; it is shown while the top one is on view. */
  hosts: Host[];
  /** Counts the ended visits: each owes a new copy. */
  copy: number;
}

const kept: Kept[] = [];
const keptByRoute = new Map<string, Kept>();
// A snapshot per change, so the host redraws exactly when one of the screens changed.
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

function release(entry: Kept, host: Host): void {
  entry.hosts = entry.hosts.filter((h) => h !== host);
  if (entry.hosts.length === 0) entry.copy += 1;
  changed();
}

/**
 * A visit's route holds the kept screen while it is mounted (in the place of the push's showing
 * ahead, if there is one); the returned function ends that.
 */
function hold(entry: Kept, host: Host): () => void {
  const ahead = entry.ahead ? entry.hosts.indexOf(entry.ahead) : -1;
  if (ahead >= 0) entry.hosts[ahead] = host;
  else entry.hosts.push(host);
  entry.ahead = null;
  entry.drawn = true;
  changed();
  return () => release(entry, host);
}

/** The copy of `entry` is in the page until the returned function is called. */
function inPage(entry: Kept): () => void {
  entry.mounted = true;
  return () => {
    entry.mounted = false;
  };
}

/** Ends every showing ahead whose route has not come. */
function dropAhead(): void {
  for (const entry of kept) {
    if (!entry.ahead) continue;
    const host = entry.ahead;
    entry.ahead = null;
    release(entry, host);
  }
}

/** The navigator's moves with a kept screen's pushes shown ahead; `drop` ends what is waiting. */
export interface ShowingAhead extends AttachedNavigator {
  drop(): void;
}

/**
 * `navigator` with each push of a kept screen whose copy is in the page shown at once, the push
 * itself (the navigator's state, the drawing of its stack, the browser's address) once that frame
 * is painted, so the tap's frame holds only the layer's showing. Moves asked for in between wait
 * behind the push, in order; another push of the same screen is the one under way; a Back or the
 * browser's Back in between drops the opening (with the moves waiting behind it, Back drops the
 * last of those instead). The route's mount takes the showing over, so the layer stays shown and
 * the visit goes on.
 */
export function showingAhead(navigator: AttachedNavigator): ShowingAhead {
  let waiting: { name: string; steps: NavigationStep[]; cancel: () => void } | null = null;
  const end = (): NavigationStep[] => {
    const was = waiting;
    if (!was) return [];
    waiting = null;
    was.cancel();
    window.removeEventListener('popstate', drop, true);
    return was.steps;
  };
  function drop(): void {
    end();
    dropAhead();
  }
  return {
    isReady: () => navigator.isReady(),
    run(step) {
      if (waiting) {
        if (!(step.kind === 'push' && step.name === waiting.name)) waiting.steps.push(step);
        return;
      }
      const entry = step.kind === 'push' && !step.params ? keptByRoute.get(step.name) : undefined;
      if (!entry?.mounted || entry.ahead) {
        navigator.run(step);
        return;
      }
      const host: Host = { focused: true };
      entry.ahead = host;
      entry.hosts.push(host);
      changed();
      const steps = [step];
      waiting = {
        name: step.name,
        steps,
        cancel: afterPaint(() => {
          for (const next of end()) navigator.run(next);
        }),
      };
      window.addEventListener('popstate', drop, true);
    },
    canGoBack: () => !!waiting || navigator.canGoBack(),
    goBack() {
      if (!waiting) navigator.goBack();
      else if (waiting.steps.length > 1) waiting.steps.pop();
      else drop();
    },
    drop,
  };
}

function KeptRoute({ entry }: { entry: Kept }) {
  const focused = useIsFocused();
  const host = useRef<Host>({ focused: true });
  useLayoutEffect(() => {
    if (host.current.focused === focused) return;
    host.current.focused = focused;
    changed();
  }, [focused]);
  useLayoutEffect(() => hold(entry, host.current), [entry]);
  return <View style={styles.place} />;
}

/**
 * `screen` kept between visits, the component of the route named `route` (with the screen's `preload`, which also has
 * it drawn ahead once loaded).
 */
export function keptScreen(route: string, screen: LazyScreen<object>): LazyScreen<object> {
  const entry: Kept = { screen, mounted: false, ahead: null, drawn: false, hosts: [], copy: 0 };
  kept.push(entry);
  keptByRoute.set(route, entry);
  function Route(): React.ReactElement {
    return <KeptRoute entry={entry} />;
  }
  Route.preload = () =>
    screen.preload().then((loaded) => {
      if (!entry.drawn) {
        entry.drawn = true;
        changed();
      }
      return loaded;
    });
  return Route;
}

function KeptCopy({ entry }: { entry: Kept }) {
  const visiting = entry.hosts.length > 0;
  const top = entry.hosts[entry.hosts.length - 1];
  const shown = !!top?.focused;
  // Between visits the copy the last visit showed stays until its successor is drawn at idle
  // moments (copies only count up); a visit that comes first draws the new one at once.
  const [idleCopy, setIdleCopy] = useState(entry.copy);
  const copy = visiting ? entry.copy : Math.max(idleCopy, entry.copy - 1);
  const owed = entry.copy;
  useEffect(() => {
    if (idleCopy === owed) return undefined;
    let live = true;
    whenIdle(() => live && startTransition(() => setIdleCopy(owed)));
    return () => {
      live = false;
    };
  }, [idleCopy, owed]);
  // The same element for a copy, so showing and hiding it draws nothing of it again; its visit
  // effects follow the visits.
  const [visit] = useState(() => new Visit(false));
  useLayoutEffect(() => inPage(entry), [entry]);
  useEffect(() => visit.set(visiting), [visit, visiting]);
  const element = useMemo(() => <entry.screen key={copy} />, [entry, copy]);
  // Inert while hidden: no focus, no click and no screen reader reaches it; and its animations (a
  // loading spinner's turn) are paused, or the unseen copy would have the page restyle every frame.
  addPlainSheet('kept-screen-style', hiddenSheet);
  return (
    <div
      style={shown ? layerStyles.shown : layerStyles.hidden}
      className={shown ? undefined : 'kept-hidden'}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      <VisitContext.Provider value={visit}>{element}</VisitContext.Provider>
    </div>
  );
}

/**
 * The navigator's screens (`children`) and, over them, the kept screens; mounted with the
 * navigator, so a sign-out drops them with its stack.
 */
export function KeptScreens({ children }: { children: React.ReactNode }): React.ReactElement {
  useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
  );
  // A shell drawn ahead of a sign-in draws them once shown: a screen's state machines are the
  // signed-in user's, made at its first drawing.
  const session = useContext(ShellSession);
  const shown = session !== signingIn;
  // And at the first idle moment after that, so the frame that shows the shell (Home) holds none of
  // them; a visit that comes before has its copy drawn at once.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!shown || settled) return undefined;
    let live = true;
    whenIdle(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [shown, settled]);
  return (
    <View style={styles.area}>
      {children}
      {shown && kept.map((entry, i) => (entry.drawn && (settled || entry.hosts.length > 0) ? <KeptCopy key={i} entry={entry} /> : null))}
    </View>
  );
}

// Only the marked animations (widgets/animated_mark.ts): a rule on every element under the class
// had the whole layer restyled at each showing and hiding.
const hiddenSheet = `.kept-hidden ${animatedSelector}{animation-play-state:paused!important}`;

// A column over the whole screen area, as a route's own view is.
const layerStyles: Record<'shown' | 'hidden', React.CSSProperties> = {
  shown: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 },
  hidden: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0, visibility: 'hidden' },
};

const styles = StyleSheet.create({ area: { flex: 1 }, place: { flex: 1 } });
