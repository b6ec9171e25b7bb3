/*
 * Checks that a key keeps its first built style and that a full store still returns usable styles.
 * The store outlives a single call, so the order of the steps matters.
 */
import { sharedStyle, sharedStyleLimit } from './shared_style';

describe('sharedStyle', () => {
  it('gives one style per key, built once, and past the limit builds each time without keeping it', () => {
    const build = jest.fn(() => ({ color: '#123456' }));
    const first = sharedStyle('test|a', build);
    expect(sharedStyle('test|a', build)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ color: '#123456' });
    expect(sharedStyle('test|b', () => ({ color: '#654321' }))).not.toBe(first);

    // Two keys are already kept, so the first 498 of these 500 fill the store and the last two are
    // not kept.
    for (let i = 0; i < sharedStyleLimit; i++) sharedStyle(`test|fill ${i}`, () => ({ width: i }));
    const late = jest.fn(() => ({ height: 1 }));
    const once = sharedStyle('test|late', late);
    const again = sharedStyle('test|late', late);
    expect(again).not.toBe(once);
    expect(again).toEqual({ height: 1 });
    expect(late).toHaveBeenCalledTimes(2);
    // What was kept before the limit stays shared.
    expect(sharedStyle('test|a', build)).toBe(first);
  });
});
