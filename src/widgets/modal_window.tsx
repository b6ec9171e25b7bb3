import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

/** The shown modal windows by id, the top one last. */
let shown: readonly number[] = [];
let nextId = 0;
const watchers = new Set<() => void>();

function setShown(ids: readonly number[]): void {
  shown = ids;
  for (const watcher of watchers) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/** Whether the window is shown with another one over it. */
function isCovered(id: number): boolean {
  return shown.includes(id) && shown[shown.length - 1] !== id;
}

/**
 * React Native's modal window, hidden from assistive technology while another one is shown over it
 * (a picker over a sheet): only the top window is the dialog to read. The browser build's modal
 * window marks a covered one modal all the same, without a dialog role. On a phone each modal
 * window is a window of its own, which the screen reader already reads alone.
 */
export function ModalWindow(props: ModalProps) {
  const [id] = useState(() => nextId++);
  const visible = props.visible ?? true;
  useEffect(() => {
    if (!visible) return undefined;
    setShown([...shown, id]);
    return () => setShown(shown.filter((other) => other !== id));
  }, [id, visible]);
  const covered = useSyncExternalStore(watch, () => isCovered(id));
  return <Modal {...props} aria-hidden={Platform.OS === 'web' && covered} />;
}
