import React, { Activity, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { LazyScreen } from './lazy_screen';
import { ShellSession, signingIn } from '../home/shell_session';

/**
 * A pushed screen the page keeps drawn between its visits, so a visit only shows it: the screen is
 * drawn once its code is in, hidden (React's `Activity`), in a box of its own that each visit's
 * route moves into its place. Its effects run at each showing and are taken down at each hiding,
 * as at a mount and an unmount, so each visit still loads afresh; and when a visit ends, a new copy
 * is drawn, hidden, at idle moments, so every visit starts as a newly opened screen would (at the
 * top, nothing unfolded, no sheet open) without the drawing at the tap.
 */
interface Kept {
  screen: LazyScreen<object>;
  /** Drawn yet: its code is in, or it was opened. */
  drawn: boolean;
  /** The routes showing it, the top one last; it is shown in the top one. */
  hosts: HTMLElement[];
  box: HTMLDivElement | null;
  /** Counts the ended visits: each starts a new copy. */
  copy: number;
  /** The current copy: the same element at every drawing, so showing it draws nothing again. */
  element: React.ReactElement;
}

const kept: Kept[] = [];
// A snapshot per change, so the host redraws exactly when one of the screens changed.
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

function boxOf(entry: Kept): HTMLDivElement {
  if (!entry.box) {
    const box = document.createElement('div');
    // A column that fills the route, as the route's own view would.
    box.style.cssText = 'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';
    entry.box = box;
  }
  return entry.box;
}

function newCopy(entry: Kept): void {
  entry.copy += 1;
  entry.element = <entry.screen key={entry.copy} />;
}

/** Shows the kept screen in `host`, the top route's place; the returned function ends that. */
function showIn(entry: Kept, host: HTMLElement): () => void {
  entry.hosts.push(host);
  entry.drawn = true;
  host.appendChild(boxOf(entry));
  changed();
  return () => {
    entry.hosts = entry.hosts.filter((h) => h !== host);
    const top = entry.hosts[entry.hosts.length - 1];
    if (top) top.appendChild(boxOf(entry));
    else {
      entry.box?.remove();
      newCopy(entry);
    }
    changed();
  };
}

function KeptRoute({ entry }: { entry: Kept }) {
  const place = useRef<View>(null);
  // React Native's web views are their elements.
  useLayoutEffect(() => showIn(entry, place.current as unknown as HTMLElement), [entry]);
  return <View ref={place} style={styles.place} />;
}

/**
 * `screen` kept between visits: the route's component (with the screen's `preload`, which also has
 * it drawn ahead once loaded).
 */
export function keptScreen(screen: LazyScreen<object>): LazyScreen<object> {
  const entry: Kept = { screen, drawn: false, hosts: [], box: null, copy: 0, element: React.createElement(screen) };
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
  return createPortal(<Activity mode={entry.hosts.length > 0 ? 'visible' : 'hidden'}>{entry.element}</Activity>, boxOf(entry));
}

/** Draws the kept screens; mounted with the navigator, so a sign-out drops them with its stack. */
export function KeptScreens(): React.ReactElement {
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
  if (session === signingIn) return <></>;
  return (
    <>
      {kept.filter((entry) => entry.drawn).map((entry, i) => (
        <KeptCopy key={i} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ place: { flex: 1 } });
