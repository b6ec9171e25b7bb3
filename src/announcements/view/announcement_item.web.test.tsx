/*
 * Mounts the web card with react-test-renderer and drives it by calling the handlers on its
 * elements. That renderer does no layout, so the browser's part is played here: a fake
 * ResizeObserver records the observed nodes, node mocks work out heights from a line count, and a
 * stubbed selection tells whether text was selected. A case mounts through show, acts through
 * click or a key handler, and runs laidOut where the measured cut matters. The observers, the line
 * count and the selection flag are shared by all cases.
 */
import React from 'react';
import i18next from 'i18next';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { AnnouncementDataV3 } from '../model/announcements';
import { openMessageLink } from '../utils/open_link';
import { AnnouncementItem } from './announcement_item.web';

// With no resources a lookup gives back its key, so the cases can match "Comments" and "Show more"
// as written.
beforeAll(() => i18next.init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false }));

// Jest lifts this above the imports, so the card gets the mock and no link is really opened.
jest.mock('../utils/open_link', () => ({ openMessageLink: jest.fn() }));

// A browser's layout of the folding texts: each observed text is reported after a layout.
const observers: ResizeObserverCallback[] = [];
const observed = new Set<object>();
/**
 * Holds one entry, "lines": how many lines the whole text would take. The node mocks read it at
 * each measurement.
 */
const heights = new Map<string, number>();
// The card's module creates its one observer at first use, after this assignment, and keeps it for
// later cases. Emptying the observers list between cases would leave laidOut with no callback to
// run.
globalThis.ResizeObserver = class {
  constructor(callback: ResizeObserverCallback) {
    observers.push(callback);
  }
  /**
   * Unlike a browser's observer, this reports nothing by itself, so a text does not count as cut
   * until laidOut runs.
   */
  observe(element: object) {
    observed.add(element);
  }
  unobserve(element: object) {
    observed.delete(element);
  }
  disconnect() {}
} as unknown as typeof ResizeObserver;
// Whether the pointer's gesture selected text.
let selecting = false;
// Reads the flag at each call, so a case can switch it between two clicks.
window.getSelection = () => ({ isCollapsed: !selecting }) as Selection;

/**
 * Runs inside act so that the state set by measuring is drawn before the next check.
 */
const laidOut = () =>
  act(() => observers.forEach((callback) => callback([...observed].map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver)));

// A text's height: the uncut copy (the measure) is the whole text's, the shown one its clamp's.
function nodeMock(element: React.ReactElement) {
  const props = element.props as Record<string, unknown>;
  const cut = props['data-testid'] === 'announcement-text';
  const clamp = (props.style as { WebkitLineClamp?: number } | undefined)?.WebkitLineClamp;
  // A line is 20 high. With 40 lines and a clamp of 15 the shown text is 300 and the copy 800, so
  // the text counts as cut; with 3 lines both are 60 and it does not.
  return { getBoundingClientRect: () => ({ height: cut ? Math.min(heights.get('lines') ?? 0, clamp ?? Infinity) * 20 : (heights.get('lines') ?? 0) * 20 }) };
}

const post = (message: string) =>
  AnnouncementDataV3.fromJson({ id: 7, title: 'Team meeting', message, first_name: 'Ana', last_name: 'Cruz', date_posted: '2026-12-01T08:30:00Z' });

/**
 * Text and more are functions because later drawings change or remove what they find; the card
 * stays mounted and is looked up once. Comments gathers the ids passed to onComments, in order.
 */
async function show(message: string, lines = 1) {
  heights.set('lines', lines);
  const comments: number[] = [];
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(<AnnouncementItem announcement={post(message)} onComments={(id) => comments.push(id)} />, { createNodeMock: nodeMock });
  });
  // Keeps host elements only, since a component given the same props would match too and be
  // counted twice.
  const find = (test: (n: ReactTestInstance) => boolean) => tree.root.findAll((n) => typeof n.type === 'string' && test(n));
  const card = find((n) => n.props['data-testid'] === 'announcement-card-7')[0]!;
  const text = () => find((n) => n.props['data-testid'] === 'announcement-text')[0]!;
  const more = () => find((n) => n.props.role === 'button');
  return { tree, card, text, more, find, comments };
}

/**
 * Calls the handler directly, so nothing bubbles to the card. That a link or button keeps its
 * click to itself shows only in stopPropagation having been called, which is why the event is
 * returned.
 */
const click = (node: ReactTestInstance, fields: Record<string, unknown> = {}) => {
  const event = { altKey: false, stopPropagation: jest.fn(), ...fields };
  act(() => node.props.onClick(event));
  return event;
};

describe('the web announcement card', () => {
  it('has the phone card roles and test ids: a focusable card, its title a heading, the links and "Comments" focusable links', async () => {
    const { card, find, comments } = await show('See https://intranet.example/agenda now.');
    expect(card.props.tabIndex).toBe(0);
    const [heading] = find((n) => n.props.role === 'heading');
    expect(heading!.type).toBe('h1');
    expect(heading!.children).toEqual(['Team meeting']);
    const links = find((n) => n.props.role === 'link');
    expect(links.map((n) => [n.children.join(''), n.props.tabIndex])).toEqual([
      ['https://intranet.example/agenda', 0],
      ['Comments', 0],
    ]);
    expect(links[1]!.props['data-testid']).toBe('announcement-comments');
    // "Comments" opens the sheet and leaves the card as it was.
    const event = click(links[1]!);
    expect(comments).toEqual([7]);
    expect(event.stopPropagation).toHaveBeenCalled();
    // Enter follows either link from the keyboard; another key does nothing.
    const key = (node: ReactTestInstance, name: string) => act(() => node.props.onKeyDown({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() }));
    key(links[1]!, ' ');
    key(links[1]!, 'Enter');
    expect(comments).toEqual([7, 7]);
    // Drops earlier calls, so that only the Enter below can meet the check.
    jest.mocked(openMessageLink).mockClear();
    key(links[0]!, 'Enter');
    expect(openMessageLink).toHaveBeenCalledWith('https://intranet.example/agenda');
  });

  it('shows more lines at a tap or Enter on the card, not at an alt-click, a link or a text selection', async () => {
    const { card, text, find } = await show('See https://intranet.example/agenda now.');
    const clamp = () => text().props.style?.WebkitLineClamp;
    expect(clamp()).toBe(15);
    click(card, { altKey: true });
    expect(clamp()).toBe(15);
    const link = find((n) => n.props.role === 'link')[0]!;
    expect(click(link).stopPropagation).toHaveBeenCalled();
    expect(openMessageLink).toHaveBeenCalledWith('https://intranet.example/agenda');
    expect(clamp()).toBe(15);
    // Dragging over text also ends in a click; the card looks at the selection at that moment and
    // must stay at 15 lines.
    selecting = true;
    click(card);
    expect(clamp()).toBe(15);
    selecting = false;
    click(card);
    expect(clamp()).toBe(30);
    // Equal targets stand for focus on the card itself, so the toggle runs and takes 30 lines back
    // to 15.
    act(() => card.props.onKeyDown({ key: 'Enter', target: card, currentTarget: card }));
    expect(clamp()).toBe(15);
    // Enter on a control inside is that control's own.
    act(() => card.props.onKeyDown({ key: 'Enter', target: link, currentTarget: card }));
    expect(clamp()).toBe(15);
  });

  it('ends a text longer than its lines in "Show more", which shows all of it', async () => {
    const short = await show('Short.', 3);
    // Needed even though no button is expected: without a layout the button would be missing for a
    // text of any length.
    laidOut();
    expect(short.more()).toEqual([]);

    const { text, more, card, find } = await show('long', 40);
    laidOut();
    const [button] = more();
    expect(button!.type).toBe('button');
    expect(button!.children).toEqual(['Show more']);
    // The card unfolds to its second fold and the text is still cut there.
    click(card);
    laidOut();
    expect(text().props.style).toEqual({ WebkitLineClamp: 30 });
    expect(more()).toHaveLength(1);
    // This sets the text's own flag, which drops the clamp whatever the card's fold is.
    expect(click(more()[0]!).stopPropagation).toHaveBeenCalled();
    expect(text().props.style).toBeUndefined();
    expect(more()).toEqual([]);
    // The unseen copy is gone with the cut.
    expect(find((n) => n.props['aria-hidden'] === true && String(n.props.className).includes('an-measure'))).toEqual([]);
  });
});
