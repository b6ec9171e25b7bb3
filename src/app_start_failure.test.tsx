/*
 * Renders App with a start-up that the test rejects, and checks that the reason takes the place of
 * the shell. How the start-up ended is module state in app.tsx, which Jest loads afresh for each
 * test file, so one file can see only one ending.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { startUp } from '../test/support/start_up_stub';
import App from './app';

type Stub = typeof import('../test/support/start_up_stub');
jest.mock('./main', () => ({ main: () => jest.requireActual<Stub>('../test/support/start_up_stub').startUp.main() }));
jest.mock('./my_app', () => ({ MyApp: jest.requireActual<Stub>('../test/support/start_up_stub').ShellStub }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

it('says why when the start-up fails, logs it once, and never shows the shell', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Rendering is enough to start: App's subscription calls startApp(), so main() is already
  // running when the next line rejects it.
  render(<App />);
  await act(async () => startUp.settle!.reject(new Error('the record store is full')));
  expect(screen.getByText('The app could not start: the record store is full')).toBeTruthy();
  expect(screen.queryByText('app shell')).toBeNull();
  expect(startUp.main).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledTimes(1);
  // Only part of the first argument is compared, so whatever the logger puts around the message
  // does not matter.
  expect(String(logged.mock.calls[0]![0])).toContain('Start-up failed');
});
