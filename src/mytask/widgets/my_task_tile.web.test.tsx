/*
 * Renders the browser tile with the test renderer and checks its class names, texts, pill colour,
 * press handling and change of language. Cards, statuses and tags go through the models'
 * `fromJson`, so the tile gets parsed objects rather than hand-made ones. Translation runs on a
 * real i18next instance shared by the tests, which is why its language is put back after each one.
 */
import React from 'react';
import i18next from 'i18next';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { OrgCardStatusResponse } from '../model/card_status_response';
import { OrgCardTagResponse } from '../model/card_tag_response';
import { MyTaskResponse, type MyTaskItem } from '../model/my_task_response';
import { card, listReply, statusesReply, tagsReply } from '../test_support/task_fixtures';
import { MyTaskTile } from './my_task_tile.web';

// The English table is empty and there is no fallback language, so a missing key comes back as the
// text itself. Separators are off because whole sentences serve as keys, and a dot or colon in one
// would otherwise split it.
beforeAll(() =>
  i18next.init({
    lng: 'en-US',
    resources: { 'en-US': { translation: {} }, fr: { translation: { 'Parent Task': 'Tâche parente', Done: 'Fait' } } },
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
  }),
);
afterEach(() => act(async () => void (await i18next.changeLanguage('en-US'))));

const statuses = OrgCardStatusResponse.fromJson(statusesReply());
const tags = OrgCardTagResponse.fromJson(tagsReply());
const cardOf = (fields: Record<string, unknown>): MyTaskItem => MyTaskResponse.fromJson(listReply([card(7, fields)])).data[0];

/** The tile's texts in the order they are drawn. */
const texts = (tree: ReactTestRenderer) =>
  tree.root.findAll((n) => typeof n.type === 'string' && String(n.props.className).split(' ').includes('tt-t')).map((n) => n.props.children as string);
/**
 * Matches the whole class string, so a class added to the pill in the tile has to be added here
 * too.
 */
const pillOf = (tree: ReactTestRenderer): ReactTestInstance => tree.root.findByProps({ className: 'tt-v tt-pill' });

/**
 * Returns the parsed card with the tree, so that a test can compare what `onOpen` received.
 */
async function draw(fields: Record<string, unknown>, isParent: boolean, onOpen: (c: MyTaskItem) => void = () => {}) {
  const item = cardOf(fields);
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(<MyTaskTile card={item} statuses={statuses} tags={tags} isParent={isParent} onOpen={onOpen} />);
  });
  return { tree, item };
}

describe('the web task tile', () => {
  // Columns: name, card fields, parent or not, the button's classes, texts in drawing order, pill
  // colour. In the third row, priority 0 draws no tag, so its two empty texts are title and
  // status; in the fourth, the unknown priority 999 still draws a tag, with an empty text.
  it.each([
    ['a plain card', { title: 'Plan', status_id: 302, priority_id: 352 }, false, 'tt-v tt-tile', ['Mar 5, 2024 • #WEB-7', 'Plan', 'In Progress', 'Medium'], '#F18700FF'],
    ['a parent', { title: 'Plan', status_id: 304, priority_id: 351 }, true, 'tt-v tt-tile tt-parent', ['Mar 5, 2024 • #WEB-7', 'Parent Task', 'Plan', 'Done', 'Low'], '#2EB67DFF'],
    ['no tag, no title, an unknown status', { title: null, status_id: 999, priority_id: 0 }, false, 'tt-v tt-tile', ['Mar 5, 2024 • #WEB-7', '', ''], '#9E9E9E'],
    ['a tag id no tag has, a status without a colour', { status_id: 305, priority_id: 999 }, false, 'tt-v tt-tile', ['Mar 5, 2024 • #WEB-7', 'Card 7', 'Blocked', ''], '#9E9E9E'],
  ])('draws %s: its look, its texts in order and its pill colour', async (_, fields, isParent, className, shown, pill) => {
    const { tree } = await draw(fields, isParent);
    expect(tree.root.findByType('button').props.className).toBe(className);
    expect(texts(tree)).toEqual(shown);
    expect(pillOf(tree).props.style).toEqual({ backgroundColor: pill });
  });

  it('is one button with its test id that opens its card, its texts translated and drawn again in a new language', async () => {
    const opened: MyTaskItem[] = [];
    const { tree, item } = await draw({ id: 7, status_id: 304 }, true, (c) => opened.push(c));
    const button = tree.root.findByType('button');
    expect(button.props).toMatchObject({ type: 'button', role: 'button', 'data-testid': 'task-tile-7' });
    act(() => button.props.onClick());
    expect(opened).toEqual([item]);
    // The props stay the same and the tile is memoised, so the new texts can only come from the
    // tile's own language hook.
    await act(async () => {
      await i18next.changeLanguage('fr');
    });
    // "Low" has no French entry and stays as it is.
    expect(texts(tree)).toEqual(['Mar 5, 2024 • #WEB-7', 'Tâche parente', 'Card 7', 'Fait', 'Low']);
  });
});
