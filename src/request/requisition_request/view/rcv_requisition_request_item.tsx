/** A requisition that reached the user, with its label and the user's decision buttons. */
import React from 'react';
import { ReceivedRequestCard } from '../../widget/received_request_card';
import type { ReceivedItemProps } from '../../widget/request_card';
import { useRequestLayer } from '../../widget/request_layer';
import type { RequisitionResponseItem } from '../model/requisition_response';
import { getApproverButtons } from '../widgets/requisition_widgets';
import { requisitionCardProps } from './my_requisition_request_item';

/**
 * The card props come from the module of the user's own requisition tile, so a change to them
 * there shows up here too. `useRequestLayer` is a hook called inside the argument list: it has to
 * run on every render, so put no early return or condition above it.
 */
export function ReceivedRequisitionRequestItem({ item, filter, showAll }: ReceivedItemProps<RequisitionResponseItem>) {
  return (
    <ReceivedRequestCard
      item={item}
      filter={filter}
      showAll={showAll}
      card={requisitionCardProps(item, useRequestLayer())}
      buttons={getApproverButtons(item)}
      waitsForConsensus
    />
  );
}
