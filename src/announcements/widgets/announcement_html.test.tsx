/*
 * Checks that sanitizeElement drops event handlers in either letter case, srcdoc, and javascript
 * or data addresses, while ordinary attributes stay.
 */
import { sanitizeElement } from './announcement_html';

it.each([
  [{ onclick: 'alert(1)', ONLOAD: 'x', class: 'p' }, { class: 'p' }],
  [{ href: 'javascript:alert(1)' }, {}],
  [{ href: 'https://a.example/x', onmouseover: 'x' }, { href: 'https://a.example/x' }],
  [{ href: 'mailto:hr@a.example' }, { href: 'mailto:hr@a.example' }],
  [{ src: 'data:image/svg+xml,<svg onload=alert(1)>' }, {}],
  [{ src: 'https://img.example/a.png', srcdoc: '<script>' }, { src: 'https://img.example/a.png' }],
])('an element with %j keeps %j', (attribs, kept) => {
  // The element is changed in place, so the row's attributes are copied first.
  const element = { name: 'a', attribs: { ...attribs } as Record<string, string> };
  sanitizeElement(element);
  expect(element.attribs).toEqual(kept);
});
