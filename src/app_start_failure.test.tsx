import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from './app';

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

it('says why when the start-up fails, logs it once, and never shows the shell', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<App />);
  await act(async () => settle.reject(new Error('the record store is full')));
  expect(screen.getByText('The app could not start: the record store is full')).toBeTruthy();
  expect(screen.queryByText('app shell')).toBeNull();
  expect(mockMain).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledTimes(1);
  expect(String(logged.mock.calls[0]![0])).toContain('Start-up failed');
});
