import { AccountCompanyContact } from '../model/account_company_contact';
import { ApiService } from '../../api/api_service';
import { injector } from '../../core/injector';
import { OrgContactAccount } from '../model/account_response';
import { OrgContactResponse } from '../model/contact_response';
import { CompanyContactApiEvent, CompanyContactLoaded, CompanyContactsBloc } from './company_contacts_bloc';
import { ContactApiEvent, ContactBloc, ContactFailedState, ContactLoaded, ContactLoadingState, type ContactState } from './contact_bloc';

type Step = 'accounts' | 'employees' | 'contacts';

/**
 * Shared by the fake service and the tests, and set afresh before each one; failing names the step
 * that throws, null lets all succeed.
 */
let calls: string[];
let failing: Step | null;
const fakeApi = {
  getOrgContactAccounts: async () => step('accounts', () => OrgContactAccount.fromJson({ success: true, data: [{ id: 1, name: 'Acme' }] })),
  getEmployeeOrgContacts: async (orgId: number) => step('employees', () => OrgContactResponse.fromJson({ data: [{ id: 2, last_name: 'Kim' }] }), orgId),
  getOrgContacts: async (orgId: number) => step('contacts', () => OrgContactResponse.fromJson({}), orgId),
};
/**
 * The call is recorded before the delay and the possible failure, so a failed request still
 * appears in calls, and requests started side by side would show up there too.
 */
async function step<T>(name: Step, reply: () => T, orgId?: number): Promise<T> {
  calls.push(orgId === undefined ? name : `${name}:${orgId}`);
  await new Promise((r) => setTimeout(r, 0));
  if (failing === name) throw new Error(`${name} failed`);
  return reply();
}

let bloc: ContactBloc;
let states: ContactState[];
beforeEach(() => {
  calls = [];
  failing = null;
  bloc = new ContactBloc(fakeApi as unknown as ApiService);
  states = [];
  // The expected lists begin with the loading state, so the initial state is not among those
  // collected here.
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

describe('ContactBloc', () => {
  it('loads accounts, employee contacts and organisation contacts strictly in turn', async () => {
    bloc.add(new ContactApiEvent(101));
    await bloc.settle();
    expect(calls).toEqual(['accounts', 'employees:101', 'contacts:101']);
    expect(states.map((s) => s.constructor)).toEqual([ContactLoadingState, ContactLoaded]);
    const loaded = states[1] as ContactLoaded;
    // The organisation reply is read from an empty object, whose absent list comes out as null
    // rather than as an empty array.
    expect([loaded.accounts.data![0]!.name, loaded.employeeContacts.data![0]!.lastName, loaded.orgContacts.data]).toEqual(['Acme', 'Kim', null]);
  });

  // Each row pairs the failing step with the requests made up to and including it: when employees
  // fails, contacts is never asked.
  it.each([
    ['accounts', ['accounts']],
    ['employees', ['accounts', 'employees:101']],
    ['contacts', ['accounts', 'employees:101', 'contacts:101']],
  ] as const)('stops at a failing %s request and keeps nothing of the chain', async (fails, made) => {
    failing = fails;
    bloc.add(new ContactApiEvent(101));
    await bloc.settle();
    expect(calls).toEqual(made);
    expect(bloc.state).toBeInstanceOf(ContactFailedState);
  });

  it('a reload from a loaded state goes through loading again, and a failed reload replaces the lists', async () => {
    bloc.add(new ContactApiEvent(101));
    await bloc.settle();
    // Accounts and employee contacts succeed again on this reload, yet the failed state carries no
    // lists, so none of them is kept.
    failing = 'contacts';
    bloc.add(new ContactApiEvent(101));
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([ContactLoadingState, ContactLoaded, ContactLoadingState, ContactFailedState]);
  });
});

describe('CompanyContactsBloc', () => {
  it("keeps the account asked for last, even when another account's reply arrives after it", async () => {
    // Resolvers by account id, which let the test answer the requests in any order.
    const pending = new Map<number, (reply: unknown) => void>();
    injector.reset();
    injector.registerSingleton(ApiService, {
      // The service call hands back the reply as its table reads it.
      getAccountCompanyContact: (id: number) => new Promise((resolve) => pending.set(id, (raw) => resolve(AccountCompanyContact.fromJson(raw)))),
    } as unknown as ApiService);
    const company = new CompanyContactsBloc();
    company.add(new CompanyContactApiEvent(1));
    company.add(new CompanyContactApiEvent(2));
    // Gives the handlers a turn to reach the service, as the resolvers exist only once the
    // requests are made.
    await new Promise((r) => setTimeout(r, 0));
    pending.get(2)!({ data: [{ first_name: 'Bea', account_id: 2 }] });
    await new Promise((r) => setTimeout(r, 0));
    // Account 1 answers last, but its handler was superseded by the event for account 2, so its
    // loaded state must not replace Bea's.
    pending.get(1)!({ data: [{ first_name: 'Al', account_id: 1 }] });
    await company.settle();
    const state = company.state as CompanyContactLoaded;
    expect(state).toBeInstanceOf(CompanyContactLoaded);
    expect([state.accountId, state.reply.data![0]!.firstName]).toEqual([2, 'Bea']);
    await company.close();
  });
});
