import type React from 'react';
import { Platform } from 'react-native';

/**
 * The key handler of an element drawn as a link that is no anchor: a browser follows a focused
 * link on Enter only when it is an `<a>`, so Enter follows it here, and the key goes no further.
 */
export function followOnEnter(follow: () => void) {
  return (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.stopPropagation();
    follow();
  };
}

/**
 * What a react-native-web text drawn as a link needs to follow on Enter in a browser, as its
 * `onKeyDown`; phones activate links through their screen readers and need nothing.
 */
export function textLinkKeys(follow: () => void): { onKeyDown?: (event: React.KeyboardEvent) => void } {
  return Platform.OS === 'web' ? { onKeyDown: followOnEnter(follow) } : {};
}
