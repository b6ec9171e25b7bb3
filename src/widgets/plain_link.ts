import type React from 'react';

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
