import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazy_screen';

describe('a lazily loaded screen', () => {
  it('draws at once when preloaded before it is shown', async () => {
    const Ready = () => <Text>Ready</Text>;
    const Screen = lazyScreen(async () => Ready);
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('Ready')).toBeTruthy();
  });
});
