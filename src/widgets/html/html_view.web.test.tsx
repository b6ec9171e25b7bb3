/*
 * Parses HTML strings with the real `readHtml`, mounts the web `HtmlView` in react-test-renderer
 * and checks the resulting elements, so no browser is involved. `draw` does the mounting, while
 * `flat` and `texts` reduce the tree to the strings a reader would see. The last table calls
 * `cssOf` directly, without rendering.
 */
import React from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { readHtml } from './html_tree';
import { cssOf, HtmlView } from './html_view.web';
import type { HtmlDrawOptions } from './html_layout';

/**
 * Only `https:` addresses are allowed as links here, which the link tests below rely on. `options`
 * is spread last, so a test can replace the width of 300.
 */
function draw(html: string, options: Partial<HtmlDrawOptions> = {}) {
  let tree!: ReactTestRenderer;
  act(() => {
    tree = create(<HtmlView nodes={readHtml(html, { allowLink: (href) => href.startsWith('https:') })} options={{ contentWidth: 300, ...options }} />);
  });
  return tree;
}

/**
 * Joins the strings below a node depth first, so a text holding "Hi " and a span "bad" reads "Hi
 * bad".
 */
const flat = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(flat).join(''));
/** Each text run of the drawing (a root text), as it reads. */
const texts = (tree: ReactTestRenderer) => tree.root.findAll((n) => n.type === 'div' && String(n.props.className).split(' ').includes('hv-t')).map(flat);

describe('drawing read HTML as plain elements', () => {
  it.each([
    ['blanks and line breaks in the source', '<p>\n  Hello   <b>big</b>\n  world  </p>', ['Hello big world']],
    ['text beside blocks', 'before<p>inside</p>  after ', ['before', 'inside', 'after']],
    ['preformatted text as written', '<pre>a   b\n  c</pre>', ['a   b\n  c']],
    ['list items with their markers', '<ul><li>x</li><li>y</li></ul><ol><li>p</li></ol>', ['•', 'x', '•', 'y', '1.', 'p']],
  ])('%s', (_what, html, lines) => {
    expect(texts(draw(html))).toEqual(lines);
  });

  it('makes only its own divs and spans: no tag, attribute or handler of the markup reaches the page', () => {
    const tree = draw(
      '<p onclick="alert(1)" style="color:red" class="x">Hi <a href="javascript:alert(1)">bad</a></p><script>alert(2)</script>' +
        '<iframe src="https://e.example"></iframe><form><input value="x"></form><h1 id="t">Title</h1>',
    );
    const elements = tree.root.findAll((n) => typeof n.type === 'string');
    // Equal sets mean that both element types must occur, so an empty drawing fails too.
    expect(new Set(elements.map((n) => n.type))).toEqual(new Set(['div', 'span']));
    // `role`, `tabIndex` and the handlers are left out on purpose: a drawn link would carry them,
    // so the `javascript:` address must have been refused for this to pass.
    const allowed = new Set(['className', 'style', 'children', 'dir']);
    for (const element of elements) expect(Object.keys(element.props).filter((key) => !allowed.has(key))).toEqual([]);
    expect(texts(tree)).toEqual(['Hi bad', 'Title']);
  });

  it('hands a kept link to the caller without the card behind it reacting, and leaves a refused one as plain text', () => {
    const onLinkPress = jest.fn();
    const tree = draw('<a href="https://a.example/x">good</a> <a href="http://b.example">plain</a>', { onLinkPress });
    const links = tree.root.findAll((n) => n.type === 'span' && n.props.role === 'link');
    // A single pair also shows that the `http:` address was not drawn as a link.
    expect(links.map((n) => [flat(n), n.props.tabIndex])).toEqual([['good', 0]]);
    const event = { stopPropagation: jest.fn() };
    act(() => links[0]!.props.onClick(event));
    expect(onLinkPress).toHaveBeenCalledWith('https://a.example/x');
    expect(event.stopPropagation).toHaveBeenCalled();
    // From the keyboard: Enter follows it, other keys are left to the page.
    const key = (name: string) => ({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() });
    const space = key(' ');
    act(() => links[0]!.props.onKeyDown(space));
    // The one call is still that of the click above; the space key added none and kept its default
    // action.
    expect([onLinkPress.mock.calls.length, space.preventDefault.mock.calls.length]).toEqual([1, 0]);
    const enter = key('Enter');
    act(() => links[0]!.props.onKeyDown(enter));
    expect([onLinkPress.mock.calls.length, enter.preventDefault.mock.calls.length, enter.stopPropagation.mock.calls.length]).toEqual([2, 1, 1]);
    // Comparing with `[undefined]` requires exactly one such span, and that it has no role.
    expect(tree.root.findAll((n) => n.type === 'span' && flat(n) === 'plain').map((n) => n.props.role)).toEqual([undefined]);
  });

  it('gives each text run its block\'s style and the caller\'s styles over the defaults, as the page\'s own style', () => {
    const tree = draw('<h1>Title</h1><p>Body <a href="https://a.example">here</a></p>', {
      baseStyle: { fontSize: 10, color: '#111111', lineHeight: 12 },
      tagsStyles: { p: { color: '#222222', marginTop: 0 }, a: { color: '#333333' } },
    });
    // Matches come parents first, so the last one is the innermost element with that text, whose
    // style is the text's own rather than that of a block around it.
    const byText = (text: string) => tree.root.findAll((n) => typeof n.type === 'string' && flat(n) === text).at(-1)!.props.style;
    // The heading is twice the base size, 10 to 20. The line height needs its unit because React
    // leaves a bare `lineHeight` number as a multiplier of the font size.
    expect(byText('Title')).toMatchObject({ fontSize: 20, fontWeight: 'bold', color: '#111111', lineHeight: '12px' });
    expect(byText('Body here')).toMatchObject({ fontSize: 10, color: '#222222' });
    expect(byText('here')).toMatchObject({ color: '#333333', textDecorationLine: 'underline' });
    // The exact class `hv-v` selects the block; the `hv-t` text inside it reads the same.
    const paragraph = tree.root.findAll((n) => n.type === 'div' && flat(n) === 'Body here' && n.props.className === 'hv-v').at(-1)!;
    // The caller's `marginTop` of 0 replaces the default while the bottom margin of 10 stays, and
    // the paragraph's colour goes to the text, not to the block.
    expect(paragraph.props.style).toEqual({ marginTop: 0, marginBottom: 10 });
  });

  // In the second case `margin` is listed last but applied first: all four sides become 2, then
  // `marginHorizontal` raises left and right to 40.
  it.each([
    ['a side over its axis, either order', { marginVertical: 14, marginTop: 0, marginBottom: 8 }, { marginTop: 0, marginBottom: 8 }],
    ['an axis over the whole', { marginHorizontal: 40, margin: 2 }, { marginTop: 2, marginBottom: 2, marginLeft: 40, marginRight: 40 }],
    ['padding as margin', { paddingLeft: 7, paddingVertical: 3 }, { paddingLeft: 7, paddingTop: 3, paddingBottom: 3 }],
    ['a line height in pixels', { lineHeight: 16.8 }, { lineHeight: '16.8px' }],
    ['the monospace face', { fontFamily: 'monospace' }, { fontFamily: 'monospace,monospace' }],
  ])('converts %s', (_what, style, css) => {
    expect(cssOf(style)).toEqual(css);
  });
});
