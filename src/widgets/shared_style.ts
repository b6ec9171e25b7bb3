import { StyleSheet } from 'react-native';

/**
 * Styles built while drawing (a text's font, size and colour; a status pill's colour), registered
 * once per distinct value. In a browser a registered style is a class name the page shares, where
 * a fresh object is written into each element's own style attribute again at every mount, and
 * the browser resolves each such element's style on its own; long lists mount texts by the hundred.
 */
const registered = new Map<string, object>();

/**
 * Past this many values (a window dragged through many sizes scales every font), new ones are
 * used as they are: the page's style sheet only ever grows, so it is kept from growing without end.
 */
export const sharedStyleLimit = 500;

/** The style registered for `key`, built by `build` the first time it is asked for. */
export function sharedStyle<S extends object>(key: string, build: () => S): S {
  const known = registered.get(key);
  if (known !== undefined) return known as S;
  const style = build();
  if (registered.size >= sharedStyleLimit) return style;
  const made = StyleSheet.create({ style }).style;
  registered.set(key, made);
  return made;
}
