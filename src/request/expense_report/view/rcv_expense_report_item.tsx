/** An expense report that reached the user, with its label and the user's decision buttons. */
import React from 'react';
import { ReceivedRequestCard } from '../../widget/received_request_card';
import type { ReceivedItemProps } from '../../widget/request_card';
import { useRequestLayer } from '../../widget/request_layer';
import type { ExpenseReportResponseItem } from '../model/expense_report_response';
import { getApproverButtons } from '../widgets/expense_report_widgets';
import { expenseReportCardProps } from './my_expense_report_item';

/**
 * Neither an approverEmail nor waitsForConsensus is passed, unlike for a document, so the shared
 * card falls back to its own handling of both. The bare status text is also left out: the own tile
 * adds statusAsText itself, outside the common card props.
 */
export function ReceivedExpenseReportRequestItem({ item, filter, showAll }: ReceivedItemProps<ExpenseReportResponseItem>) {
  return (
    <ReceivedRequestCard
      item={item}
      filter={filter}
      showAll={showAll}
      card={expenseReportCardProps(item, useRequestLayer())}
      buttons={getApproverButtons(item, false)}
    />
  );
}
