import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** Dismiss actions of the open sheets and dialogs, the top one last. */
const stack: { current: () => void }[] = [];

/** The modal window's own Escape handling acts on key-up; this one already closed the top sheet. */
function swallowKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape') return;
  e.stopPropagation();
  document.removeEventListener('keyup', swallowKeyUp, true);
}

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || stack.length === 0) return;
  e.preventDefault();
  document.addEventListener('keyup', swallowKeyUp, true);
  stack[stack.length - 1].current();
}

/**
 * In a browser Escape closes the top sheet only, as the back button does on a device. Listened to
 * while capturing: a text field stops its key events from bubbling.
 */
export function useEscapeToDismiss(onDismiss: () => void): void {
  const ref = useRef(onDismiss);
  useEffect(() => {
    ref.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const entry = { current: () => ref.current() };
    if (stack.length === 0) document.addEventListener('keydown', onKey, true);
    stack.push(entry);
    return () => {
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
      if (stack.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, []);
}
