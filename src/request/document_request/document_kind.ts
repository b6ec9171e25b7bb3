/**
 * The document kind: requester through the employee's user, approvers under "approvers", a title,
 * and a description stored as HTML. Its received label finds the user among the approvers by the
 * approver's user account; its buttons, like every kind's, by the approver's employee e-mail.
 */
import { emailsOf, lastFirst, requestKind, userEmail, type ApprovalEntry, type ShownEntry } from '../request_kind';
import { approverChipText, lastThenFirst, shownText } from '../utils/shown_names';
import type { DocumentResponseItem } from './model/document_response';

type Approver = DocumentResponseItem['approvers'][number];

export const documentKind = requestKind<DocumentResponseItem>({
  id: 'document',
  label: 'Document',
  groupType: 'documentReqs',
  allRequestsKey: 'document_request',
  stateNames: 'DocumentRequest',
  requesterEmail: userEmail,
  approverEmails: (item) => emailsOf(item.approvers),
  searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user), item.title],
  service: {
    load: (api, start, end) => api.getDocumentRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveDocumentRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyDocumentRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have document request",
    card: (item) => ({ title: 'Document', requester: item.employee.user, summary: { main: item.title ?? '' } }),
    detail: (item) => ({
      title: 'Document Request',
      titleColor: '#5E89FB',
      requesterFullName: lastThenFirst(item.employee.user),
      titleBlock: { value: item.title },
      reason: item.reason?.name,
      purposeIsHtml: true,
      approverChipName: (entry: ShownEntry) => approverChipText((entry as Approver).employee),
    }),
    labelApproverEmail: (entry: ApprovalEntry) => (entry as Approver).employee?.user?.email,
    waitsForConsensus: true,
    sheetApproverName: (entry: ShownEntry) => shownText((entry as Approver).employee?.user?.camelDisplayName),
    disagreeLabel: 'Decline',
    denySubmitLabel: (isConsensus) => (isConsensus ? 'Decline' : 'Deny'),
  },
  texts: { 'ko-KR': { Document: '문서', 'Document Request': '문서 요청', 'Title:': '제목:' } },
});
