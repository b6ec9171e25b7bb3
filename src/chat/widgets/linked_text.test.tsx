/*
 * Checks that a link in a chat text opens its address on a tap and, on the web platform, on Enter.
 */
import React from 'react';
import { Linking, Platform, Text } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { LinkedText } from './linked_text';

/**
 * Matching on the Text component itself finds each link once, without its host element.
 */
const draw = () => {
  let tree!: ReactTestRenderer;
  act(() => {
    tree = create(<LinkedText text="See https://intranet.example/agenda now" color="#000" linkColor="#00F" />);
  });
  return tree.root.findAll((n) => n.type === Text && n.props.accessibilityRole === 'link');
};

describe('a chat text with a web address', () => {
  // Must resolve to a promise, since openWebAddress calls catch on the result.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it('opens the address on a tap, and in a browser on Enter too', () => {
    const [phoneLink] = draw();
    act(() => phoneLink!.props.onPress());
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://intranet.example/agenda');
    expect(phoneLink!.props.onKeyDown).toBeUndefined();

    // Replaced before the second drawing, because the key handler is chosen while drawing.
    jest.replaceProperty(Platform, 'OS', 'web');
    const [webLink] = draw();
    const key = (name: string) => act(() => webLink!.props.onKeyDown({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() }));
    key('a');
    // Still the one call from the tap: other keys open nothing.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    key('Enter');
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://intranet.example/agenda');
  });
});
