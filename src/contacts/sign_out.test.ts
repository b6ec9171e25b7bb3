/*
 * Checks that signing out replaces the contact blocs held by the app's registry. Both are fetched
 * before sign-out so that there are instances to discard, then fetched again and compared by
 * identity.
 */
import i18next from 'i18next';
import { appBlocRegistry } from '../bloc_providers';
import { EmployeeAdapter } from '../login/model/employee';
import { UserAdapter } from '../login/model/user';
import { signOut } from '../login/utils/sign_out';
import { recordStore } from '../platform/record_store';
import { CompanyContactsBloc } from './bloc/company_contacts_bloc';
import { ContactBloc, ContactInitial } from './bloc/contact_bloc';

beforeAll(async () => {
  // As at start-up: translations first, then the feature's code registers itself.
  await i18next.init({ lng: 'en-US', resources: {} });
  // A static import would run before this hook and so before the translations are set up; require
  // keeps the order.
  require('./feature');
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new EmployeeAdapter());
  // The user and employees boxes are opened after their adapters are registered and before
  // sign-out runs.
  await recordStore.openBox('user');
  await recordStore.openBox('employees');
});

it("sign-out discards the contact state machines, so the next user never sees this organisation's directory", async () => {
  const contacts = appBlocRegistry().get(ContactBloc);
  const company = appBlocRegistry().get(CompanyContactsBloc);
  await signOut();
  expect(contacts.isClosed).toBe(true);
  const fresh = appBlocRegistry().get(ContactBloc);
  expect(fresh).not.toBe(contacts);
  expect(fresh.state).toBeInstanceOf(ContactInitial);
  expect(appBlocRegistry().get(CompanyContactsBloc)).not.toBe(company);
});
