import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App, { startApp } from './app';

// The start-up (which runs once per process, so one story per file) and the shell stand in as a
// promise the test settles and a text.
let settle: { resolve: () => void; reject: (error: Error) => void };
const mockMain = jest.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    }),
);
jest.mock('./main', () => ({ main: () => mockMain() }));
jest.mock('./my_app', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Text>app shell</Text> };
});
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

it('shows nothing while the start-up runs and the shell once it has finished, starting it once', async () => {
  void startApp();
  render(<App />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => settle.resolve());
  expect(screen.getByText('app shell')).toBeTruthy();
  expect(mockMain).toHaveBeenCalledTimes(1);
});
