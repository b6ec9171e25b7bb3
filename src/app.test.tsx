/*
 * Renders App with its start-up, shell and fonts stubbed, and checks that the screen goes from
 * empty to shell on a single run of main(). The start-up stays pending until the test resolves it,
 * so the waiting screen can be observed.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { startUp } from '../test/support/start_up_stub';
import App, { startApp } from './app';

type Stub = typeof import('../test/support/start_up_stub');
// Jest hoists these mocks above the imports, so their factories fetch the stub with requireActual
// instead of using the imported startUp.
jest.mock('./main', () => ({ main: () => jest.requireActual<Stub>('../test/support/start_up_stub').startUp.main() }));
jest.mock('./my_app', () => ({ MyApp: jest.requireActual<Stub>('../test/support/start_up_stub').ShellStub }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

it('shows nothing while the start-up runs and the shell once it has finished, starting it once', async () => {
  // App calls startApp() again when it subscribes; the promise kept from this call stops main()
  // from running twice.
  void startApp();
  render(<App />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => startUp.settle!.resolve());
  expect(screen.getByText('app shell')).toBeTruthy();
  expect(startUp.main).toHaveBeenCalledTimes(1);
});
