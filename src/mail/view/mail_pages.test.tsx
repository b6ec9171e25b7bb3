/*
 * Renders the mail screens against a real MailBloc, with the socket port, navigation, current user
 * and mail service replaced by doubles. The signIn helper fills in and submits the form; settle
 * then waits for the bloc's own work. The replaced push only records the screen it is given, so a
 * test that wants to see the inbox renders MailHomePage itself with the same registry, which
 * carries the state across.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { setImapSocketAdapter } from '../../platform/imap_socket';
import { MailBloc, MailSignedInEvent } from '../bloc/mail_bloc';
import { ImapClientResponse, unableToLogin, type MailService } from '../mail_service';
import { MailHomePage } from './mail_home';
import { MailLoginPage } from './mail_login_page';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories use an outer variable
 * only if its name starts with "mock". The arrow function around it reads the variable when push
 * is called, by which time it is initialised.
 */
const mockPush = jest.fn();
jest.mock('../../utilities/shorthand', () => ({ push: (screen: unknown) => mockPush(screen) }));
jest.mock('../../login/utils/util', () => ({ currentUser: () => ({ firstName: 'Ann', lastName: 'Lee' }) }));

/** A mailbox whose sign-in and inbox the test decides. */
function fakeService(login: ImapClientResponse, inbox: () => Promise<string[]>) {
  const service = {
    imapLogin: jest.fn(async () => login),
    loadImapMessages: jest.fn(inbox),
    close: jest.fn(async () => undefined),
  };
  // The cast lets the fake pass as a MailService while keeping the mock types for assertions; any
  // member beyond these three is undefined at run time.
  return service as typeof service & MailService;
}

function registry() {
  // Marked per user so that resetPerUser discards the bloc. Each call builds a separate registry,
  // so no mailbox state passes between tests.
  return new BlocRegistry([{ type: MailBloc, create: () => new MailBloc(), perUser: true }]);
}

beforeEach(() => {
  mockPush.mockReset();
  // Set again before each test because one of them makes the socket unavailable. With `available`
  // true the page shows its form, and a real connection attempt would be rejected.
  setImapSocketAdapter({ available: true, connect: () => Promise.reject(new Error('not in tests')) });
});

async function signIn(reg: BlocRegistry, service: MailService, email: string, password: string) {
  render(
    <BlocRegistryProvider registry={reg}>
      <MailLoginPage service={() => service} />
    </BlocRegistryProvider>,
  );
  fireEvent.changeText(screen.getByLabelText('Username'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // Lets the awaited sign-in and the state updates after it finish inside act before anything is
  // asserted.
  await act(async () => {});
}

describe('mail sign-in', () => {
  it('sends what was typed with the account name, then opens the inbox that the sign-in loads', async () => {
    const reg = registry();
    const service = fakeService(new ImapClientResponse('', false), async () => ['Subject: one', 'Subject: two']);
    // The spaces around both values show that the form does not trim them.
    await signIn(reg, service, ' ann@quilo.example', ' pw ');
    expect(service.imapLogin).toHaveBeenCalledWith(' ann@quilo.example', ' pw ', 'AnnLee');
    expect(mockPush).toHaveBeenCalledTimes(1);
    await act(async () => reg.get(MailBloc).settle());
    // The login page is still mounted, since the recorded push replaced nothing.
    screen.unmount();
    render(
      <BlocRegistryProvider registry={reg}>
        <MailHomePage />
      </BlocRegistryProvider>,
    );
    expect(screen.getByText('[Subject: one, Subject: two]')).toBeTruthy();
  });

  it('shows why a sign-in failed and offers the button again', async () => {
    const service = fakeService(new ImapClientResponse(unableToLogin, true), async () => []);
    await signIn(registry(), service, 'ann@quilo.example', 'wrong');
    expect(screen.getByText(unableToLogin)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('hides the password until the eye is tapped', () => {
    // No service is passed: the default factory runs only on a Sign In press, which does not
    // happen here.
    render(
      <BlocRegistryProvider registry={registry()}>
        <MailLoginPage />
      </BlocRegistryProvider>,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-off')).toBeTruthy();
  });

  it('says where a platform cannot reach a mail server', () => {
    setImapSocketAdapter({ available: false, connect: () => Promise.reject(new Error('none')) });
    render(
      <BlocRegistryProvider registry={registry()}>
        <MailLoginPage />
      </BlocRegistryProvider>,
    );
    expect(screen.getByText('Mail needs the mobile app: a browser cannot connect to a mail server.')).toBeTruthy();
  });
});

describe('mailbox state', () => {
  it('shows a failed inbox as the failed state, not as an empty one', async () => {
    const reg = registry();
    // Adds the event directly, without the form, with an inbox whose loading rejects.
    reg.get(MailBloc).add(new MailSignedInEvent(fakeService(new ImapClientResponse('', false), async () => Promise.reject(new Error('cut')))));
    await act(async () => reg.get(MailBloc).settle());
    render(
      <BlocRegistryProvider registry={reg}>
        <MailHomePage />
      </BlocRegistryProvider>,
    );
    expect(screen.getByText('SOMETHING WENT WRONGMailFailedState')).toBeTruthy();
  });

  it('sign-out ends the mailbox connection and the next user starts without it', async () => {
    const reg = registry();
    const service = fakeService(new ImapClientResponse('', false), async () => ['Subject: mine']);
    await signIn(reg, service, 'ann@quilo.example', 'pw');
    await act(async () => reg.get(MailBloc).settle());
    // Stands for the sign-out: the bloc is discarded, and the next `get` has to give one in its
    // initial state.
    await act(async () => reg.resetPerUser());
    expect(service.close).toHaveBeenCalled();
    expect(reg.get(MailBloc).state.stateName).toBe('MailInitial');
  });
});
