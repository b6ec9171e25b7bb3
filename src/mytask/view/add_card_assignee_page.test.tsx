/*
 * Checks that the open page redraws when the employees box changes and that a typed search stays
 * applied to what arrives later. The box is filled before rendering, then extended and cleared
 * while the page is mounted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { Employee } from '../../login/model/employee';
import { Boxes } from '../../login/utils/util';
import { initRecordStore } from '../../main';
import { mytaskBlocs } from '../feature';
import { AddCardAssigneePage } from './add_card_assignee_page';

const person = (userId: number, lastName: string, firstName: string) => new Employee({ id: userId + 1000, userId, lastName, firstName, positionName: 'Clerk' });

beforeAll(() => initRecordStore());
beforeEach(async () => {
  // The stub stands in for the service, and the box is emptied before it is filled so that the row
  // counts start from two.
  injector.reset();
  injector.registerSingleton(ApiService, { addCardAssignee: async () => {}, getCardAssignees: async () => ({}) } as unknown as ApiService);
  await Boxes.getEmployees().clear();
  await Boxes.getEmployees().addAll([person(1, 'Rivera', 'Alex'), person(2, 'Ortega', 'Sam')]);
});

it('follows the employees box while open, keeping the search applied', async () => {
  render(
    <BlocRegistryProvider registry={new BlocRegistry(mytaskBlocs)}>
      <AddCardAssigneePage cardId={7} onBack={() => {}} onAdded={() => {}} />
    </BlocRegistryProvider>,
  );
  const rows = () => screen.queryAllByTestId('employee-row').length;
  expect(rows()).toBe(2);
  // `act` flushes the render that the box change causes before the rows are counted.
  await act(() => Boxes.getEmployees().add(person(3, 'Lee', 'Jordan')));
  screen.getByText('Lee Jordan');
  expect(rows()).toBe(3);

  // "ri" leaves only "Rivera Alex". Of the two people added next, "Harris Kim" contains it and
  // "Park Min" does not, hence two rows.
  fireEvent.changeText(screen.getByLabelText('Search'), 'ri');
  expect(rows()).toBe(1);
  await act(() => Boxes.getEmployees().addAll([person(4, 'Harris', 'Kim'), person(5, 'Park', 'Min')]));
  screen.getByText('Harris Kim');
  expect(rows()).toBe(2);

  await act(() => Boxes.getEmployees().clear());
  expect(rows()).toBe(0);
});
