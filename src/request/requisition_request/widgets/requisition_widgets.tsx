/**
 * The requisition kind's decisions: its buttons, decided under the same "expense" address as an
 * expense report. Its buttons never sit under a divider and never close the view they are in.
 */
import React from 'react';
import { ApiService } from '../../../api/api_service';
import { ApproverButtons, reloadKindAndAll, type KindDecisions } from '../../widget/approver_buttons';
import type { PersonEntry } from '../../widget/approvers_sheet';
import { plainText } from '../../widget/request_texts';
import { RequisitionRequestBloc } from '../bloc/requisition_request_bloc';
import type { RequisitionResponseItem } from '../model/requisition_response';

type RequisitionApprover = NonNullable<RequisitionResponseItem['approver']>[number];

export const requisitionDecisions: KindDecisions<RequisitionResponseItem> = {
  approve: (_item, requestId, approverId, notes) => ApiService.instance.approveExpenseRequest(requestId, approverId, notes),
  deny: (_item, requestId, approverId, notes) => ApiService.instance.denyExpenseRequest(requestId, approverId, notes),
  reload: (registry, start, end) => reloadKindAndAll(registry, RequisitionRequestBloc, start, end),
};

/** The buttons block of a requisition, or nothing; the same in a tile and in the view. */
export function getApproverButtons(item: RequisitionResponseItem): React.ReactElement {
  return <ApproverButtons item={item} decisions={requisitionDecisions} fromView={false} />;
}

/** The approvers sheet names a requisition's approver by the user account's "display_name". */
export const requisitionApproverName = (entry: PersonEntry): string => plainText((entry as RequisitionApprover).employee?.user?.displayName);
