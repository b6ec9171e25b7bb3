/** A document request that reached the user, with its label and the user's decision buttons. */
import React from 'react';
import { ReceivedRequestCard } from '../../widget/received_request_card';
import type { ReceivedItemProps } from '../../widget/request_card';
import { useRequestLayer } from '../../widget/request_layer';
import type { DocumentResponseItem } from '../model/document_response';
import { documentApproverEmail, getApproverButtons } from '../widgets/document_widgets';
import { documentCardProps } from './my_document_request_item';

/**
 * The card's content comes from the same documentCardProps as the own tile, so a change there
 * shows on both tabs. The buttons are built with false and no close callback, because here no
 * detail view stands open around them. The label looks the user up by documentApproverEmail, the
 * account's e-mail.
 */
export function ReceivedDocumentRequestItem({ item, filter, showAll }: ReceivedItemProps<DocumentResponseItem>) {
  return (
    <ReceivedRequestCard
      item={item}
      filter={filter}
      showAll={showAll}
      card={documentCardProps(item, useRequestLayer())}
      buttons={getApproverButtons(item, false)}
      approverEmail={documentApproverEmail}
      waitsForConsensus
    />
  );
}
