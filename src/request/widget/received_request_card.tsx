/**
 * A received request's card for the kinds that draw it the common way: the label worked out from
 * the received filter and the user's part in the request (or no card), the label chip, and the
 * decision buttons unless the request is approved.
 */
import React from 'react';
import { currentUser } from '../../login/utils/util';
import type { AnyRequestItem } from '../request_kind_rules';
import { hiddenUntilConsensus, receivedLabel, showsLabelChip, type EntryEmail } from '../utils/received_label';
import { RequestCard, type RequestCardProps } from './request_card';

export interface ReceivedRequestCardProps {
  /** A request of any kind: each carries the fields the label reads, under the names it reads them. */
  item: object;
  filter: number | null;
  showAll: boolean;
  card: RequestCardProps;
  buttons: React.ReactNode;
  /** The e-mail that finds the user among the approvers for the label, where a kind reads another one. */
  approverEmail?: EntryEmail;
  /** Kinds whose card waits under "For Approval" until the last consensus member has answered. */
  waitsForConsensus?: boolean;
}

export function ReceivedRequestCard({ item, filter, showAll, card, buttons, approverEmail, waitsForConsensus }: ReceivedRequestCardProps) {
  const user = currentUser();
  const request = item as AnyRequestItem;
  const label = receivedLabel(request, user?.email, filter, showAll, user?.employeeId, approverEmail);
  if (label === null || (waitsForConsensus && hiddenUntilConsensus(request, filter))) return null;
  return (
    <RequestCard
      {...card}
      statusAsText={false}
      label={showsLabelChip(label, filter) ? label : null}
      footer={request.status !== 'Approved' ? buttons : null}
    />
  );
}
