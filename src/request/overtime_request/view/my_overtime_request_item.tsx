/** The user's own overtime request as a card. */
import React from 'react';
import { kindById } from '../../request_kind';
import { RequestCard } from '../../widget/request_card';
import { useRequestLayer } from '../../widget/request_layer';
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

export function MyOvertimeRequestItem({ item }: { item: OvertimeResponseItem }) {
  const layer = useRequestLayer();
  return (
    <RequestCard
      testID={overtimeTileTestID(item)}
      title="Overtime"
      status={item.status}
      requester={item.employee}
      dateRequested={item.dateRequested}
      approvers={item.approver}
      consensus={item.consensus}
      dateLines={[overtimeHoursText(item.totalOtHours), overtimeDates(item)]}
      onOpen={() => showOvertimeReqView(layer, item)}
    />
  );
}
