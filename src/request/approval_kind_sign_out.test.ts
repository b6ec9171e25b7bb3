/*
 * Checks that a per-user reset closes the bloc of each of three request kinds and that the
 * registry then hands out a new one in its initial state.
 */
import { blocFactories } from '../bloc_providers';
import { BlocRegistry } from '../core/bloc_react';
import { DocumentRequestBloc, DocumentRequestInitial } from './document_request/bloc/document_request_bloc';
import { ExpenseReportRequestBloc, ExpenseReportRequestInitial } from './expense_report/bloc/expense_report_request_bloc';
import { RequisitionRequestBloc, RequisitionRequestInitial } from './requisition_request/bloc/requisition_request_bloc';

it.each([
  ['document', DocumentRequestBloc, DocumentRequestInitial],
  ['expense report', ExpenseReportRequestBloc, ExpenseReportRequestInitial],
  ['requisition', RequisitionRequestBloc, RequisitionRequestInitial],
] as const)('sign-out drops the %s list, so the next user starts from nothing', async (_kind, type, initial) => {
  const registry = new BlocRegistry(blocFactories());
  // Fetched before the reset so that a live bloc exists to be closed and compared with its
  // successor.
  const before = registry.get(type);
  await registry.resetPerUser();
  const after = registry.get(type);
  expect(before.isClosed).toBe(true);
  expect(after).not.toBe(before);
  expect(after.state).toBeInstanceOf(initial);
});
