/** The document kind: requester and approvers through the employee's user, approvers under "approvers". */
import { emailsOf, lastFirst, requestKind, userEmail } from '../request_kind';
import type { DocumentResponseItem } from './model/document_response';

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
  texts: { 'ko-KR': { Document: '문서' } },
});
