/** The user's own document request as a card. */
import React from 'react';
import { kindById } from '../../request_kind';
import type { PersonEntry } from '../../widget/approvers_sheet';
import { RequestCard, type RequestCardProps } from '../../widget/request_card';
import { useRequestLayer, type RequestLayerApi } from '../../widget/request_layer';
import { plainText } from '../../widget/request_texts';
import type { DocumentResponseItem } from '../model/document_response';
import { documentApproverName } from '../widgets/document_widgets';
import { showDocumentReqView } from './view_document';

/**
 * Looked up once when the module loads, so the kind has to be known to kindById by then.
 */
export const documentKind = kindById('document');

/** What the own and the received tile both show of a document request. */
export function documentCardProps(item: DocumentResponseItem, layer: RequestLayerApi): RequestCardProps {
  // Read without a guard, unlike the title below, so a record must carry both its employee and
  // that employee's user account before it reaches a card.
  const user = item.employee.user;
  return {
    testID: `request-tile-document-${String(item.id)}`,
    title: 'Document',
    status: item.status,
    requester: { firstName: plainText(user.firstName), lastName: plainText(user.lastName) },
    dateRequested: item.dateRequested,
    approvers: item.approvers as readonly PersonEntry[],
    consensus: item.consensus as readonly PersonEntry[],
    summary: { main: item.title ?? '' },
    approverName: documentApproverName,
    // The layer comes in as an argument, so this function calls no hook and either tile can use
    // it. The closure holds the record of this render, and that is the record the detail view
    // opens with.
    onOpen: () => showDocumentReqView(layer, item),
  };
}

export function MyDocumentRequestItem({ item }: { item: DocumentResponseItem }) {
  // The hook sits in the argument list but still runs on each render, as React's hook rules
  // demand. Keep it out of any condition or callback.
  return <RequestCard {...documentCardProps(item, useRequestLayer())} />;
}
