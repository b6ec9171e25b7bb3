/*
 * These tests draw the web message row with react-test-renderer and check which elements appear
 * for each kind of message and how a press on the row is told apart as tap or long press. There is
 * no browser here: rows are drawn from shared default props, and handlers are called directly with
 * hand-made pointer events. Fake timers stand in for the clock, so the long-press limit is crossed
 * to the millisecond. The handlers share one press state per row, so the order in which a test
 * fires its events matters.
 */
import React from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { longPressMs, MessageRow, type MessageRowProps } from './message_row.web';

/**
 * The empty image is what makes the avatar the fallback one by default; a test that wants the
 * picture avatar must pass an author with an image.
 */
const base: MessageRowProps = {
  mine: false,
  label: null,
  author: { image: '', name: null, fullName: 'Sam Ortega' },
  initial: 'sam@example.com',
  dotColor: 'rgba(1, 2, 3, 1)',
  picture: false,
  content: { kind: 'text', text: 'Hello' },
  time: null,
  onPress: () => {},
  onLongPress: () => {},
};

/**
 * Given props are spread after the defaults and win. The row loads its avatar picture lazily, so
 * drawing runs in an awaited act.
 */
async function draw(props: Partial<MessageRowProps>): Promise<ReactTestRenderer> {
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(<MessageRow {...base} {...props} />);
  });
  return tree;
}

/**
 * Only host elements count: a component that merely passes the id down would otherwise be matched
 * as well and break the exact counts.
 */
const byTestId = (tree: ReactTestRenderer, id: string) => tree.root.findAll((n) => typeof n.type === 'string' && n.props['data-testid'] === id);
/**
 * Holds only for an element whose sole child is a string, since the children are returned as they
 * are.
 */
const textOf = (node: ReactTestInstance) => node.props.children as string;

/** The row's button, with pointer events as a browser hands them (the target inside it given by `inside`). */
function pointer(tree: ReactTestRenderer) {
  // findByType throws unless exactly one button matches.
  const button = tree.root.findByType('button');
  // The same object serves as currentTarget and as the result of closest, which is how the row
  // knows a press is its own. It stays mutable so a test can detach the row.
  const element = { isConnected: true };
  const event = (extra: object = {}) => ({
    pointerType: 'mouse',
    button: 0,
    altKey: false,
    ctrlKey: false,
    clientX: 50,
    clientY: 50,
    currentTarget: element,
    target: { closest: () => element },
    preventDefault: jest.fn(),
    ...extra,
  });
  const fire = (name: string, extra?: object) => {
    const e = event(extra);
    // Props are read at each call, so the handler of the latest drawing runs.
    act(() => button.props[name](e));
    return e;
  };
  return { button, element, fire };
}

describe('the web message row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // mine, name shown, expected ids
    [true, false, 'my-bubble', ['bubble-text']],
    [false, false, 'their-bubble', ['bubble-text', 'avatar-fallback']],
    [false, true, 'their-bubble', ['bubble-text', 'bubble-author', 'avatar-fallback']],
  ] as const)('mine %s, name shown %s: one %s button holding %j, the label and time where given', async (mine, named, id, ids) => {
    const author = mine ? null : { image: '', name: named ? 'Sam' : null, fullName: 'Sam Ortega' };
    const tree = await draw({ mine, author, label: 'Sun, 12:03 PM', time: 'Dec 28, 1:03 PM' });
    const button = tree.root.findByType('button');
    expect(button.props).toMatchObject({ type: 'button', role: 'button', 'data-testid': id });
    for (const each of ids) expect(byTestId(tree, each)).toHaveLength(1);
    expect(byTestId(tree, 'bubble-author')).toHaveLength(named ? 1 : 0);
    expect(byTestId(tree, 'avatar-fallback')).toHaveLength(mine ? 0 : 1);
    expect(textOf(byTestId(tree, 'message-time-label')[0])).toBe('Sun, 12:03 PM');
    // The time has no test id, so it is found by its text, and searching from the button also
    // proves it lies inside it.
    expect(button.findAll((n) => n.props.children === 'Dec 28, 1:03 PM')).toHaveLength(1);
    expect(tree.root.findAll((n) => typeof n.type === 'string' && n.props.className === 'mr-v mr-item mr-mine')).toHaveLength(mine ? 1 : 0);
  });

  it('names the avatar to assistive technology only where the bubble does not show the name', async () => {
    const unnamed = await draw({ author: { image: 'images/u/7.png', name: null, fullName: 'Sam Ortega' } });
    expect(byTestId(unnamed, 'avatar')[0].props).toMatchObject({ role: 'img', 'aria-label': 'Sam Ortega' });
    expect(textOf(byTestId(unnamed, 'avatar')[0].findByProps({ className: 'mr-t mr-letter' }))).toBe('S');
    const named = await draw({ author: { image: '', name: 'Sam', fullName: 'Sam Ortega' } });
    expect(byTestId(named, 'avatar-fallback')[0].props).toMatchObject({ 'aria-hidden': true });
    expect(byTestId(named, 'avatar-fallback')[0].props.role).toBeUndefined();
  });

  it('draws a downloaded picture as its own button in a bare bubble, and a spinner while it comes', async () => {
    const onOpen = jest.fn();
    const withPicture = await draw({ picture: true, content: { kind: 'picture', uri: 'data:image/png;base64,AA==', onOpen } });
    expect(withPicture.root.findAll((n) => typeof n.type === 'string' && n.props.testID === 'bubble-picture')).toHaveLength(1);
    expect(byTestId(withPicture, 'bubble-text')).toHaveLength(0);
    // The bare look follows the picture prop, not the kind of content, so the test has to pass
    // both.
    expect(withPicture.root.findAll((n) => typeof n.type === 'string' && n.props.className === 'mr-v mr-bubble mr-bare')).toHaveLength(1);
    const loading = await draw({ content: { kind: 'loading' } });
    expect(byTestId(loading, 'bubble-text')).toHaveLength(0);
    // Components and host elements may both carry the label here, hence no exact count.
    expect(loading.root.findAll((n) => n.props.accessibilityLabel === 'Loading').length).toBeGreaterThan(0);
  });

  describe('presses', () => {
    const row = async () => {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      const tree = await draw({ onPress, onLongPress });
      return { onPress, onLongPress, ...pointer(tree) };
    };

    it('a click (or Enter and Space, which a button turns into one) is a tap', async () => {
      const { onPress, onLongPress, fire } = await row();
      fire('onPointerDown');
      fire('onPointerUp');
      fire('onClick');
      // Waiting twice the limit shows that letting go cleared the timer, rather than the test
      // ending too soon.
      act(() => jest.advanceTimersByTime(longPressMs * 2));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onLongPress).not.toHaveBeenCalled();
      // A keyboard's click comes with no pointer at all.
      fire('onClick');
      expect(onPress).toHaveBeenCalledTimes(2);
    });

    it('held still, a press opens the options once and the click that ends it is no tap', async () => {
      const { onPress, onLongPress, fire } = await row();
      fire('onPointerDown');
      act(() => jest.advanceTimersByTime(longPressMs - 1));
      expect(onLongPress).not.toHaveBeenCalled();
      // A move of 5 by 5 is about 7.1 pixels, within the slop of 10, so the timer runs on and
      // fires at the last millisecond.
      fire('onPointerMove', { clientX: 55, clientY: 55 });
      act(() => jest.advanceTimersByTime(1));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      fire('onPointerUp');
      const click = fire('onClick');
      // The long press left a flag that this click consumes; without the reset the following tap
      // would be swallowed too.
      expect(click.preventDefault).toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
      // The next click is a tap again.
      fire('onClick');
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    // From y 50 to 61 is 11 pixels, just past the slop of 10.
    it.each([
      ['moved more than the slop', (fire: ReturnType<typeof pointer>['fire']) => fire('onPointerMove', { clientX: 50, clientY: 61 })],
      ['let go', (fire: ReturnType<typeof pointer>['fire']) => fire('onPointerUp')],
      ['taken over by a scroll', (fire: ReturnType<typeof pointer>['fire']) => fire('onPointerCancel')],
      ['moved off the row', (fire: ReturnType<typeof pointer>['fire']) => fire('onPointerLeave')],
    ])('a press %s early is no long press', async (_, end) => {
      const { onLongPress, fire } = await row();
      fire('onPointerDown');
      end(fire);
      act(() => jest.advanceTimersByTime(longPressMs * 2));
      expect(onLongPress).not.toHaveBeenCalled();
    });

    // Each of these returns from the pointer-down handler before a timer is set. In the last,
    // closest gives an object other than the row's button.
    it.each([
      ['with the right button', { button: 2 }],
      ['with Ctrl held', { ctrlKey: true }],
      ["on the picture's own button", { target: { closest: () => ({}) } }],
    ])('a press %s never opens the options', async (_, extra) => {
      const { onLongPress, fire } = await row();
      fire('onPointerDown', extra);
      act(() => jest.advanceTimersByTime(longPressMs * 2));
      expect(onLongPress).not.toHaveBeenCalled();
    });

    it("a finger held down opens the options instead of the browser's menu; a mouse's right click keeps its menu", async () => {
      const { onLongPress, fire } = await row();
      fire('onPointerDown', { pointerType: 'touch' });
      act(() => jest.advanceTimersByTime(longPressMs));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(fire('onContextMenu').preventDefault).toHaveBeenCalled();
      // A new pointer down resets the touch and long flags before the button is checked, so the
      // earlier finger press no longer holds back the menu.
      fire('onPointerDown', { button: 2 });
      expect(fire('onContextMenu').preventDefault).not.toHaveBeenCalled();
    });

    it('a row gone from the page when its timer ends opens nothing', async () => {
      const { onLongPress, element, fire } = await row();
      fire('onPointerDown');
      // The timer still runs out, but its callback checks the connection first.
      element.isConnected = false;
      act(() => jest.advanceTimersByTime(longPressMs));
      expect(onLongPress).not.toHaveBeenCalled();
    });
  });
});
