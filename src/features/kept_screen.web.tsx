import React, { startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { LazyScreen } from './lazy_screen';
import { Visit, VisitContext } from './visit_effect.web';
import { whenIdle } from './lazy_screen';
import { ShellSession, signingIn } from '../home/shell_session';
import { addPlainSheet } from '../widgets/plain_sheet';

/**
 * A pushed screen the page keeps drawn between its visits, so a visit only shows it: the screen is
 * drawn once its code is in, in a layer of its own over the navigator's screens that stays in the
 * document and keeps its layout, hidden (`visibility: hidden`, inert, out of the accessibility
 * tree) while no visit shows it. A visit's route is an empty place that shows the layer while it is
 * the screen on view. The screen's visit effects (`useVisitEffect` in visit_effect.web.ts: its load) run at each visit and
 * end with it; and when a visit ends, a new copy is drawn, hidden, at idle moments, so every visit
 * starts as a newly opened screen would (at the top, nothing unfolded, no sheet open) without the
 * drawing at the tap.
 */
interface Host {
  /** The route is the screen on view. */
  focused: boolean;
}

interface Kept {
  screen: LazyScreen<object>;
  /** Drawn yet: its code is in, or it was opened. */
  drawn: boolean;
  /** The routes showing it, the top one last; it is shown while the top one is on view. */
  hosts: Host[];
  /** Counts the ended visits: each owes a new copy. */
  copy: number;
}

const kept: Kept[] = [];
// A snapshot per change, so the host redraws exactly when one of the screens changed.
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

/** A visit's route holds the kept screen while it is mounted; the returned function ends that. */
function hold(entry: Kept, host: Host): () => void {
  entry.hosts.push(host);
  entry.drawn = true;
  changed();
  return () => {
    entry.hosts = entry.hosts.filter((h) => h !== host);
    if (entry.hosts.length === 0) entry.copy += 1;
    changed();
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
 * `screen` kept between visits: the route's component (with the screen's `preload`, which also has
 * it drawn ahead once loaded).
 */
export function keptScreen(screen: LazyScreen<object>): LazyScreen<object> {
  const entry: Kept = { screen, drawn: false, hosts: [], copy: 0 };
  kept.push(entry);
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
  return (
    <View style={styles.area}>
      {children}
      {session !== signingIn && kept.map((entry, i) => (entry.drawn ? <KeptCopy key={i} entry={entry} /> : null))}
    </View>
  );
}

const hiddenSheet = '.kept-hidden *{animation-play-state:paused!important}';

// A column over the whole screen area, as a route's own view is.
const layerStyles: Record<'shown' | 'hidden', React.CSSProperties> = {
  shown: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 },
  hidden: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0, visibility: 'hidden' },
};

const styles = StyleSheet.create({ area: { flex: 1 }, place: { flex: 1 } });
