/*
 * Draws the browser's contact row and checks its button, its press, its two lines and their
 * redrawing after a language change.
 */
import React from 'react';
import i18next from 'i18next';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { ContactRow } from './contact_row.web';

beforeAll(() =>
  i18next.init({
    lng: 'en-US',
    resources: { 'en-US': { translation: { None: 'None' } }, fr: { translation: { None: 'Aucun' } } },
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
  }),
);

/**
 * Keeps only plain elements, whose type is a string, and matches cr-line as a whole class name, so
 * the title comes first and the subtitle second.
 */
const lines = (tree: ReactTestRenderer) => tree.root.findAll((n) => typeof n.type === 'string' && String(n.props.className).split(' ').includes('cr-line')).map((n) => n.props.children as string);

describe('the web contact row', () => {
  it('is one button with its test id that opens its item, its lines translated and cut, redrawn in a new language', async () => {
    const item = { id: 7 };
    const opened: unknown[] = [];
    const onOpen = (x: never) => opened.push(x);
    let tree!: ReactTestRenderer;
    await act(async () => {
      // The 300-character title is cut to 200 and an ellipsis; having no translation, it is shown
      // as it is.
      tree = create(<ContactRow item={item} title={'x'.repeat(300)} subtitle="None" onOpen={onOpen} testID="account-row" />);
    });
    const button = tree.root.findByType('button');
    expect(button.props).toMatchObject({ type: 'button', role: 'button', 'data-testid': 'account-row' });
    expect(tree.root.findByProps({ 'data-testid': 'avatar-fallback' }).props['aria-hidden']).toBe(true);
    expect(lines(tree)).toEqual([`${'x'.repeat(200)}…`, 'None']);
    act(() => button.props.onClick());
    expect(opened).toEqual([item]);
    // No prop changes here and the row is memoised, so the new text shows that the row itself
    // listens for the language.
    await act(async () => {
      await i18next.changeLanguage('fr');
    });
    expect(lines(tree)[1]).toBe('Aucun');
  });
});
