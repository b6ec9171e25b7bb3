/** The user's own overtime request as a card. */
import React from 'react';
import { kindById } from '../../request_kind';
import { RequestCard, type RequestCardProps } from '../../widget/request_card';
import { useRequestLayer, type RequestLayerApi } from '../../widget/request_layer';
import { overtimeHoursText, requestDate } from '../../widget/request_texts';
import type { OvertimeResponseItem } from '../model/overtime_response';
import { showOvertimeReqView } from './view_overtime';

export const overtimeKind = kindById('overtime');

export function overtimeTileTestID(item: OvertimeResponseItem): string {
  return `request-tile-overtime-${String(item.id)}`;
}

/** "Mar 1 - Mar 2, 2024": only the end carries the year. */
export function overtimeDates(item: OvertimeResponseItem): string {
  return `${requestDate(item.start, 'MMMd')} - ${requestDate(item.end, 'yMMMd')}`;
}

/** What the own and the received tile both show of an overtime request; their hours lines differ. */
export function overtimeCardProps(item: OvertimeResponseItem, layer: RequestLayerApi, hours: string): RequestCardProps {
  return {
    testID: overtimeTileTestID(item),
    title: 'Overtime',
    status: item.status,
    requester: item.employee,
    dateRequested: item.dateRequested,
    approvers: item.approver,
    consensus: item.consensus,
    dateLines: [hours, overtimeDates(item)],
    onOpen: () => showOvertimeReqView(layer, item),
  };
}

export function MyOvertimeRequestItem({ item }: { item: OvertimeResponseItem }) {
  return <RequestCard {...overtimeCardProps(item, useRequestLayer(), overtimeHoursText(item.totalOtHours))} />;
}
