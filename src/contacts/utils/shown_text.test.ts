/*
 * Checks the cutting of long texts; with limit 4 the emoji's first half sits at index 3, so the
 * cut moves back to 3.
 */
import { shownText } from './shown_text';

it.each([
  ['a short name', 'Ana Cruz', 8, 'Ana Cruz'],
  ['a name of exactly the limit', 'abcd', 4, 'abcd'],
  ['a longer name', 'abcdef', 4, 'abcd…'],
  ['a cut inside a pair of surrogates', 'abc😀def', 4, 'abc…'],
  ['a huge name', 'x'.repeat(200_000), 200, `${'x'.repeat(200)}…`],
])('%s is drawn as %#', (_, text, limit, shown) => {
  expect(shownText(text, limit)).toBe(shown);
});
