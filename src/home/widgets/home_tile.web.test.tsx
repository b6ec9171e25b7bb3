import React from 'react';
import { act, create } from 'react-test-renderer';
import { HomeTileButton } from './home_tile.web';

describe('the web Home tile', () => {
  it('is a labelled button that opens on its click, with no pointer handling of its own', () => {
    const onPress = jest.fn();
    let tree!: ReturnType<typeof create>;
    act(() => {
      tree = create(
        <HomeTileButton label="Announcements" width={150} onPress={onPress}>
          <span>inside</span>
        </HomeTileButton>,
      );
    });
    const button = tree.root.findByType('button');
    // A plain button: Enter and Space click it, a form never submits it, and its role is its own.
    expect(button.props).toMatchObject({ type: 'button', 'aria-label': 'Announcements', style: { width: 150 } });
    expect(button.props.role).toBeUndefined();
    expect(tree.root.findByType('span').props.children).toBe('inside');
    // No pointer handler of React's: a press draws nothing before the click.
    expect(Object.keys(button.props).filter((k) => k.startsWith('onPointer') || k.startsWith('onMouse') || k.startsWith('onTouch'))).toEqual([]);
    act(() => button.props.onClick());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
