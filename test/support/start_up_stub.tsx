/**
 * What `src/app.tsx` hands over to, for its tests: the start-up as a promise the test settles, and
 * the app shell as a text. The start-up runs once per process, so each test file tells one story.
 */
import React from 'react';
import { Text } from 'react-native';

type Settle = { resolve: () => void; reject: (error: Error) => void };

export const startUp = {
  settle: null as Settle | null,
  main: jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        startUp.settle = { resolve, reject };
      }),
  ),
};

export function ShellStub() {
  return <Text>app shell</Text>;
}
