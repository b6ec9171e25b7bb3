/*
 * Checks the hour boundaries of the greeting, and that a Home drawn before its user exists picks
 * the user up when the session context changes. The user lookup is a mock, so a render sees
 * whatever the test last told it to return. The translations are left empty on purpose of the
 * lookup by label.
 */
import React, { useMemo } from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, render, screen } from '@testing-library/react-native';
import { LoggedInState } from '../../login/bloc/login_state';
import { currentUser } from '../../login/utils/util';
import { ShellSession, signingIn } from '../shell_session';
import { greeting, HomeWidget } from './home_widget';

jest.mock('../../login/utils/util', () => ({ currentUser: jest.fn() }));
const user = currentUser as jest.MockedFunction<typeof currentUser>;

describe('greeting', () => {
  it.each([
    [0, 'Morning'],
    [11, 'Morning'],
    [12, 'Afternoon'],
    [16, 'Afternoon'],
    [17, 'Evening'],
    [23, 'Evening'],
  ])('hour %i is %s', (hour, text) => expect(greeting(hour)).toBe(text));
});

describe('Home drawn ahead of a sign-in', () => {
  beforeAll(async () => {
    // With no resources and no fallback, t returns the key itself, so the tile can be found by the
    // label "Announcements".
    await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  });

  // The same Home element at every render, as in the shell: only the session around it changes.
  function Shell({ session }: { session: LoggedInState | typeof signingIn }) {
    const home = useMemo(() => <HomeWidget onAvatarTap={() => undefined} />, []);
    return <ShellSession.Provider value={session}>{home}</ShellSession.Provider>;
  }

  it('draws the user once the session comes, whose record was not stored when it was drawn', async () => {
    user.mockReturnValue(undefined);
    const { rerender } = render(<Shell session={signingIn} />);
    // The icons' fonts settle.
    await act(async () => {});
    expect(screen.queryByText('Alex')).toBeNull();
    expect(screen.getByLabelText('Announcements')).toBeTruthy();

    // The record has to be in place before the rerender, because Home reads it while drawing.
    user.mockReturnValue({ firstName: 'Alex', imagePath: null } as never);
    rerender(<Shell session={new LoggedInState(null, null)} />);
    expect(screen.getByText('Alex')).toBeTruthy();
  });
});
