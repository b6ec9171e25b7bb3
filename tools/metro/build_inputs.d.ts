/**
 * Types the cache key that makes a build with changed settings transform afresh.
 */
export const checkedAgainst: Record<string, string>;
export function buildInputsKey(projectRoot: string): string;
