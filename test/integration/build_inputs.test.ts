/**
 * The bundler cache's key for what the transforms read besides each file: a web export reuses the
 * cache only while the app config it writes into the bundle is the same.
 */
import { buildInputsKeyFor } from '../../scripts/web_stack';

describe("the bundler cache's key for the app config", () => {
  const base = { ...process.env, QUILO_API_PRODUCTION: 'http://127.0.0.1:1/prod/api' };
  const key = buildInputsKeyFor(base);

  it.each([
    ['the same settings', {}, true],
    ['a variable the config does not read', { SOMETHING_ELSE: '1' }, true],
    ['another service address', { QUILO_API_PRODUCTION: 'http://127.0.0.1:2/prod/api' }, false],
    ['a public variable the transforms inline', { EXPO_PUBLIC_FLAG: '1' }, false],
  ])('with %s: same key %p', (_, change, same) => {
    expect(buildInputsKeyFor({ ...base, ...change }) === key).toBe(same);
  });
});
