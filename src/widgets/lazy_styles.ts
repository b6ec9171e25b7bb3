import { StyleSheet } from 'react-native';

/**
 * A style sheet created at its first use rather than as its module loads. In a browser creating a
 * sheet compiles it into CSS rules, which at start-up holds up the first frame: widgets that the
 * first frame does not draw (overlays, fallbacks, later screens' parts) take their sheet from here.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): () => T {
  let sheet: T | undefined;
  return () => (sheet ??= StyleSheet.create(styles));
}
