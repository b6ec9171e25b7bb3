/** The document list inside the Requests screen, on both tabs. */
import React from 'react';
import { RequestKindListPage, type KindListBinding } from '../../widget/request_kind_list_page';
import { DocumentRequestBloc } from '../bloc/document_request_bloc';
import type { DocumentResponseItem } from '../model/document_response';
import { MyDocumentRequestItem } from './my_document_request_item';
import { ReceivedDocumentRequestItem } from './rcv_document_request_item';

/**
 * One module-level object serves both tabs, so the list page receives the same binding on each
 * render rather than a fresh one.
 */
export const documentListBinding: KindListBinding<DocumentResponseItem> = {
  blocType: DocumentRequestBloc,
  // The requester's user account owns the request.
  requesterEmail: (item) => item.employee.user.email,
  // The index keeps keys apart when two records carry the same id: id 57 gives "57-0" at index 0
  // and "57-3" at index 3. A record whose index changes therefore gets a new key and a new tile.
  itemKey: (item, index) => `${String(item.id)}-${index}`,
  emptyOwnText: "You don't have document request",
  MyTile: MyDocumentRequestItem,
  ReceivedTile: ReceivedDocumentRequestItem,
};

/**
 * Only the flag differs between the tabs; which requests belong to which tab is left to the shared
 * list page.
 */
export function DocumentRequestPage({ isReceived }: { isReceived: boolean }) {
  return <RequestKindListPage binding={documentListBinding} isReceived={isReceived} />;
}
