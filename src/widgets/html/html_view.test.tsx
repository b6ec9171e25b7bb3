/*
 * Reads HTML with the real reader and renders it through HtmlView, so reading, layout and drawing
 * are tested together. White space and list markers are checked on the text of the rendered tree,
 * styles on the flattened style of single texts. Links are checked by role and press, pictures by
 * their computed size.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readHtml } from './html_tree';
import { HtmlView, type HtmlDrawOptions } from './html_view';

/**
 * Only https addresses are kept as links, which makes an http link the refused case; the given
 * options override the width of 300.
 */
const draw = (html: string, options: Partial<HtmlDrawOptions> = {}) =>
  render(<HtmlView nodes={readHtml(html, { allowLink: (href) => href.startsWith('https:') })} options={{ contentWidth: 300, ...options }} />);

describe('drawing read HTML', () => {
  it.each([
    ['blanks and line breaks in the source', '<p>\n  Hello   <b>big</b>\n  world  </p>', ['Hello big world']],
    ['a line break tag', '<p>one <br> two</p>', ['one\ntwo']],
    ['text beside blocks', 'before<p>inside</p>  after ', ['before', 'inside', 'after']],
    ['blank runs between blocks', '<p>a</p>\n   \n<p>b</p>', ['a', 'b']],
    ['preformatted text as written', '<pre>a   b\n  c</pre>', ['a   b\n  c']],
    ['list items with their markers', '<ul><li>x</li><li>y</li></ul><ol><li>p</li><li>q</li></ol>', ['•', 'x', '•', 'y', '1.', 'p', '2.', 'q']],
  ])('%s', (_what, html, lines) => {
    const { toJSON } = draw(html);
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const element = node as { type: string; children: unknown[] | null };
      if (element.type === 'Text') {
        // Joins the strings of nested texts, so a paragraph with a bold word counts as one entry.
        const flat = (n: unknown): string => (typeof n === 'string' ? n : ((n as { children?: unknown[] }).children ?? []).map(flat).join(''));
        texts.push(flat(element));
        // Stopping at the outermost text keeps inline pieces from being listed a second time.
        return;
      }
      for (const child of element.children ?? []) walk(child);
    };
    walk(toJSON());
    expect(texts).toEqual(lines);
  });

  it('gives a block text style to its text and the caller\'s styles over the defaults', () => {
    draw('<h1>Title</h1><p>Body <a href="https://a.example">here</a></p>', {
      baseStyle: { fontSize: 10, color: '#111111' },
      tagsStyles: { p: { color: '#222222', marginTop: 0 }, a: { color: '#333333' } },
    });
    // The h1 default doubles the base size of 10, and the colour comes from the base style.
    expect(StyleSheet.flatten(screen.getByText('Title').props.style)).toMatchObject({ fontSize: 20, fontWeight: 'bold', color: '#111111' });
    expect(StyleSheet.flatten(screen.getByText('Body here').props.style)).toMatchObject({ fontSize: 10, color: '#222222' });
    // The caller sets just the colour, so the default underline must survive the merge.
    expect(StyleSheet.flatten(screen.getByText('here').props.style)).toMatchObject({ color: '#333333', textDecorationLine: 'underline' });
  });

  it('hands a kept link to the caller and leaves a refused one as plain text', () => {
    const onLinkPress = jest.fn();
    draw('<a href="https://a.example/x">good</a> <a href="http://b.example">plain</a>', { onLinkPress });
    fireEvent.press(screen.getByRole('link', { name: 'good' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://a.example/x');
    expect(screen.queryByRole('link', { name: 'plain' })).toBeNull();
  });

  it('draws a web picture no wider than the content', () => {
    draw('<img src="https://i.example/a.png" width="600" height="300">', { contentWidth: 200 });
    // Both sizes are in the tag, so the picture is there on the first render without its size
    // being fetched.
    const picture = screen.UNSAFE_getByType(Image);
    // Width 600 is cut to 200, and the height follows in proportion: 300 * 200 / 600 = 100.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 200, height: 100 });
  });
});
