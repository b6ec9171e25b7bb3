/** The user's own leave request as a card. */
import React from 'react';
import { kindById } from '../../request_kind';
import { RequestCard, type RequestCardProps } from '../../widget/request_card';
import { useRequestLayer, type RequestLayerApi } from '../../widget/request_layer';
import { daysText, requestDate } from '../../widget/request_texts';
import type { LeaveResponseItem } from '../model/leave_response';
import { showLeaveReqView } from './view_leave';

export const leaveKind = kindById('leave');

export function leaveTileTestID(item: LeaveResponseItem): string {
  return `request-tile-leave-${String(item.id)}`;
}

/** Start and end ("Mar 1 - Mar 2") above the days ("2.0 Days"). */
export function leaveDateLines(item: LeaveResponseItem): [string, string] {
  return [`${requestDate(item.start, 'MMMd')} - ${requestDate(item.end, 'MMMd')}`, daysText(item.numOfDays)];
}

/** What the own and the received tile both show of a leave request. */
export function leaveCardProps(item: LeaveResponseItem, layer: RequestLayerApi): RequestCardProps {
  return {
    testID: leaveTileTestID(item),
    title: item.requestType?.name ?? '',
    status: item.status,
    requester: item.employee,
    dateRequested: item.dateRequested,
    approvers: item.approver,
    consensus: item.consensus,
    dateLines: leaveDateLines(item),
    onOpen: () => showLeaveReqView(layer, item),
  };
}

export function MyLeaveRequestItem({ item }: { item: LeaveResponseItem }) {
  return <RequestCard {...leaveCardProps(item, useRequestLayer())} />;
}
