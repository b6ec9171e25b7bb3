/*
 * Renders MorePage and checks the position, name and organisation it shows. Adapters and boxes are
 * set up once, while each test starts from empty boxes and fresh in-memory preferences, stores
 * what it needs and then calls showPage.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, render, screen } from '@testing-library/react-native';
import { BlocRegistry, BlocRegistryProvider } from '../core/bloc_react';
import { Employee, EmployeeAdapter } from '../login/model/employee';
import { User, UserAdapter } from '../login/model/user';
import { recordStore } from '../platform/record_store';
import { preferences, setPreferencesAdapter } from '../platform/preferences';
import { memoryPreferences } from '../platform/preferences/preferences.memory';
import { MorePage } from './more_page';

// An empty class is enough: the page asks the registry for this bloc only when Restart is pressed,
// and the registry used here is empty too.
jest.mock('../login/bloc/login_bloc', () => ({ LoginBloc: class {} }));
jest.mock('../login/utils/sign_out', () => ({ signOut: jest.fn() }));

const email = 'kim@acme.example';

beforeAll(async () => {
  // With no resources and no fallback, t gives back its key, so the tests can look for the English
  // texts.
  await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('user');
  await recordStore.openBox('employees');
});

beforeEach(async () => {
  setPreferencesAdapter(memoryPreferences());
  await recordStore.box('user').clear();
  await recordStore.box('employees').clear();
});

/**
 * Fill the boxes and preferences before calling this, as the page reads them while it is first
 * drawn.
 */
async function showPage() {
  render(
    <BlocRegistryProvider registry={new BlocRegistry([])}>
      <MorePage />
    </BlocRegistryProvider>,
  );
  // Let the organisation read and the icon fonts settle.
  await act(async () => {});
}

describe('MorePage position', () => {
  it.each([
    {
      name: 'the first employee with the e-mail',
      employees: [{ email: 'other@acme.example', positionName: 'Driver' }, { email, positionName: 'Engineer' }, { email, positionName: 'Manager' }],
      position: 'Engineer',
    },
    { name: 'a match without a position', employees: [{ email }], position: 'Not available' },
    { name: 'no match', employees: [{ email: 'other@acme.example', positionName: 'Driver' }], position: 'Not available' },
  ])('$name gives $position', async ({ employees, position }) => {
    await recordStore.box('user').put(7, new User({ id: 7, email, displayName: 'Kim Min' }));
    await recordStore.box('employees').addAll(employees.map((e) => new Employee(e)));
    await showPage();
    expect(screen.getByText(position)).toBeTruthy();
    expect(screen.getByText('Kim Min')).toBeTruthy();
  });

  it('an empty user box shows the page with no position', async () => {
    // This employee has no e-mail and there is no user: the two absent values must not count as a
    // match.
    await recordStore.box('employees').add(new Employee({ email: null, positionName: 'Driver' }));
    await showPage();
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.getByText('hmmm')).toBeTruthy();
  });
});

describe('MorePage organisation', () => {
  // The third value has a text org_id, which makes the read fail; the pattern checks only the end
  // because the start is the error's own message.
  it.each([
    { stored: null, shown: 'hmmm' },
    { stored: '{"org_id":3,"slug":"acme","org_name":"Acme Works"}', shown: 'Acme Works' },
    { stored: '{"org_id":"three"}', shown: / occurred$/ },
  ])('stored $stored shows $shown', async ({ stored, shown }) => {
    if (stored) await preferences().setString('selectedOrganization', stored);
    await showPage();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
