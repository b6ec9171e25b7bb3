/*
 * Renders the employee and account lists from plain arrays and checks which rows they draw, what
 * text those rows show and which item a press hands back. Rows are counted by the test id they
 * share, so the count covers drawn rows, not the items passed in.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { OrgContactCard } from '../model/org_contact_item';
import { ContactsOrgAccountList, ContactsOrgEmployeeList } from './contacts_lists';

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false }));

/**
 * Padding to four digits makes text order agree with id order: Name0002 comes before Name0010, so
 * the second sorted row has id 1.
 */
const directory: OrgContactCard[] = Array.from({ length: 5000 }, (_, i) => ({ id: i, lastName: `Name${String(i).padStart(4, '0')}`, firstName: 'Al', jobTitle: i === 0 ? null : 'Staff' }));

describe('contact lists', () => {
  it('draw only a first window of a 5,000-employee directory, sorted, "None" for a missing job title', () => {
    const opened: OrgContactCard[] = [];
    render(<ContactsOrgEmployeeList cards={directory} filter="" onOpen={(c) => opened.push(c)} testID="list" />);
    const rows = screen.getAllByTestId('contact-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    screen.getByText('Name0000 Al');
    screen.getByText('None');
    fireEvent.press(rows[1]!);
    expect(opened.map((c) => c.id)).toEqual([1]);
  });

  it('filters by the name key and leaves an account named "" out but lists one without a name', () => {
    render(<ContactsOrgEmployeeList cards={directory} filter="NAME4999" onOpen={() => undefined} testID="list" />);
    expect(screen.getAllByTestId('contact-row')).toHaveLength(1);
    screen.getByText('Name4999 Al');
    screen.unmount();
    render(<ContactsOrgAccountList accounts={[{ id: 1, name: '' }, { id: 2, name: null }, { id: 3, name: 'Acme', email: 'a@acme.example' }]} onOpen={() => undefined} />);
    expect(screen.getAllByTestId('account-row')).toHaveLength(2);
    screen.getByText('a@acme.example');
    // The dashes come from id 2 alone: id 1 is filtered out for its empty name and id 3 has an
    // e-mail.
    expect(screen.getAllByText('- - ')).toHaveLength(1);
  });
});
