/**
 * The document kind's decisions and approvers: its buttons (a consensus member's "no" is
 * "Decline"), its approve and deny calls, and how its approvers are found and named.
 */
import React from 'react';
import { ApiService } from '../../../api/api_service';
import type { ApprovalEntry } from '../../request_kind_rules';
import { ApproverButtons, reloadKindAndAll, type KindDecisions } from '../../widget/approver_buttons';
import type { PersonEntry } from '../../widget/approvers_sheet';
import { plainText } from '../../widget/request_texts';
import { DocumentRequestBloc } from '../bloc/document_request_bloc';
import type { DocumentResponseItem } from '../model/document_response';

type DocumentApprover = DocumentResponseItem['approvers'][number];

/**
 * The received label finds the user among a document's approvers by the approver's user account;
 * the buttons, like every kind's, by the approver's employee e-mail.
 */
export const documentApproverEmail = (entry: ApprovalEntry): unknown => (entry as DocumentApprover).employee?.user?.email;

export const documentDecisions: KindDecisions<DocumentResponseItem> = {
  approve: (_item, requestId, approverId, notes) => ApiService.instance.approveDocumentRequest(requestId, approverId, notes),
  deny: (_item, requestId, approverId, notes) => ApiService.instance.denyDocumentRequest(requestId, approverId, notes),
  reload: (registry, start, end) => reloadKindAndAll(registry, DocumentRequestBloc, start, end),
  disagreeLabel: 'Decline',
  denySubmitLabel: (isConsensus) => (isConsensus ? 'Decline' : 'Deny'),
};

/** The buttons block of a document request, or nothing. */
export function getApproverButtons(item: DocumentResponseItem, fromView: boolean, closeView?: () => void): React.ReactElement {
  return <ApproverButtons item={item} decisions={documentDecisions} fromView={fromView} closeView={closeView} />;
}

/** The approvers sheet names a document's approver by the user account's "displayName". */
export const documentApproverName = (entry: PersonEntry): string => plainText((entry as DocumentApprover).employee?.user?.camelDisplayName);
