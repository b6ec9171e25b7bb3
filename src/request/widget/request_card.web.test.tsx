/*
 * Mounts the web request card in the test harness and checks its texts, button structure, approver
 * marks and click handling. The tests share one helper, which lays a test's props over a common
 * base, renders the card and returns lookups together with an array that grows by one at each
 * open. Elements are found by their props and handlers are called directly with made-up events, so
 * browser focus, layout and event bubbling take no part in the results.
 */
import React from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { requestRegistry, RequestHarness, setUpRequestTests } from '../test_support/request_harness';
import { RequestCard, type RequestCardProps } from './request_card.web';

beforeAll(setUpRequestTests);

const ana = { firstName: 'Ana', lastName: 'Cruz' };
const base: RequestCardProps = {
  testID: 'request-tile-leave-57',
  title: 'Vacation Leave',
  status: 'Pending',
  requester: ana,
  dateRequested: null,
  approvers: [{ isApproved: 1, employee: { fullName: 'Kim Min' } }, { isApproved: 0, employee: { fullName: 'Lee Park' } }],
  consensus: [],
  dateLines: ['Mar 1 - Mar 2', '2.0 Days'],
  // Only satisfies the type: `show` puts its own counting `onOpen` after the spreads.
  onOpen: () => {},
};

/**
 * The card is looked up by the base's `testID`, so a test that overrides `testID` would get no
 * card back.
 */
async function show(props: Partial<RequestCardProps> = {}) {
  const opened: number[] = [];
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(
      <RequestHarness registry={requestRegistry()}>
        <RequestCard {...base} {...props} onOpen={() => opened.push(1)} />
      </RequestHarness>,
    );
  });
  // Matching host elements only keeps a component that hands the same prop down from being counted
  // beside its element.
  const byTestId = (id: string) => tree.root.findAll((n) => typeof n.type === 'string' && n.props['data-testid'] === id);
  const card = byTestId(base.testID)[0]!;
  return { tree, opened, card, byTestId };
}

/** The texts drawn inside a node, in order, without the icons' glyphs. */
const texts = (node: ReactTestInstance): string[] =>
  node
    .findAll((n) => typeof n.type === 'string' && n.children.length > 0 && n.children.every((c) => typeof c === 'string') && !String(n.props.className).includes('rq-glyph'))
    .map((n) => n.children.join(''));

/**
 * Reads the `role` prop as written; the role a browser implies for a plain `<button>` would not be
 * found here.
 */
const buttons = (node: ReactTestInstance) => node.findAll((n) => typeof n.type === 'string' && n.props.role === 'button');

const event = (fields: Record<string, unknown> = {}) => ({ altKey: false, stopPropagation: jest.fn(), ...fields });

describe('the web request card', () => {
  it('shows title, chips, requester, marks and the dates, its first row and its marks the only buttons', async () => {
    const { card, byTestId } = await show({ label: 'For approval' });
    // The requester line ends in "on " because the base has a null request date, which adds no
    // text after it.
    expect(texts(card)).toEqual(['Vacation Leave', 'FOR APPROVAL', 'PENDING', 'Ana Cruz on ', 'Mar 1 - Mar 2', '2.0 Days']);
    const [first, marks, ...more] = buttons(card);
    expect(more).toEqual([]);
    // A <button>: the browser focuses it and clicks it on Enter and the space bar.
    expect(first!.type).toBe('button');
    expect(texts(first!)).toEqual(['Vacation Leave', 'FOR APPROVAL', 'PENDING']);
    expect(marks!.type).toBe('button');
    expect(marks!.props).toMatchObject({ 'aria-label': 'Approvers', 'data-testid': 'request-approvers' });
    // Climbs from both buttons to the root, since a button nested in another button would be
    // invalid markup.
    for (const b of [first!, marks!]) for (let up = b.parent; up; up = up.parent) expect(up.props.role).not.toBe('button');
    // With a Pending status each mark follows its own entry: `isApproved` 1 gives approved, 0
    // gives pending.
    expect(marks!.findAll((n) => n !== marks && n.props['aria-label'] !== undefined).map((n) => n.props['data-testid'])).toEqual(['mark-approved', 'mark-pending']);
    expect(byTestId('request-label')).toHaveLength(1);
    expect(byTestId('request-status')).toHaveLength(1);
    expect(byTestId('avatar-fallback')[0]!.props['aria-hidden']).toBe(true);
  });

  // Each row gives a name, props, the expected summary texts, the status chip's test id and the
  // button count. Null approvers leave out the marks button, so that row expects 1 instead of 2.
  it.each<[string, Partial<RequestCardProps>, string[], string, number]>([
    ['a summary in place of the dates', { summary: { main: 'Trip to Busan', sub: 'Seoul - Busan' } }, ['Trip to Busan', 'Seoul - Busan'], 'request-status', 2],
    ['an empty summary title', { summary: { main: '', sub: 'Seoul - Busan' } }, ['Seoul - Busan'], 'request-status', 2],
    ['the status as text, without approvers', { statusAsText: true, approvers: null }, ['Mar 1 - Mar 2', '2.0 Days'], 'request-status-text', 1],
  ])('draws %s', async (_, props, summary, statusId, buttonCount) => {
    const { card, byTestId } = await show(props);
    expect(texts(byTestId('request-summary')[0]!)).toEqual(summary);
    expect(byTestId(statusId)).toHaveLength(1);
    expect(buttons(card)).toHaveLength(buttonCount);
  });

  it.each([
    ['Denied', 'mark-denied'],
    ['Cancelled', 'mark-cancelled'],
  ])('marks every approver of a %s request alike', async (status, mark) => {
    const { byTestId } = await show({ status });
    // Both base approvers get the mark, even the one with `isApproved` 1, so the request's status
    // outranks the entry here.
    expect(byTestId(mark)).toHaveLength(2);
  });

  it('opens on a click anywhere but an alt-click; a click on the marks opens the approvers sheet and stops there', async () => {
    const { tree, card, opened } = await show();
    const surface = card.children[0] as ReactTestInstance;
    act(() => surface.props.onClick(event()));
    act(() => surface.props.onClick(event({ altKey: true })));
    expect(opened).toHaveLength(1);

    const click = event();
    act(() => buttons(card)[1]!.props.onClick(click));
    // The handler is called directly and nothing bubbles, so the unchanged open count alone would
    // not prove the click stops; this call is what keeps a real click from reaching the card's
    // handler.
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    expect(tree.root.findAll((n) => n.props.testID === 'approvers-sheet').length).toBeGreaterThan(0);
  });
});
