/** The overtime list inside the Requests screen, on both tabs. */
import React from 'react';
import { RequestKindListPage, type KindListBinding } from '../../widget/request_kind_list_page';
import { OvertimeRequestBloc } from '../bloc/overtime_request_bloc';
import type { OvertimeResponseItem } from '../model/overtime_response';
import { MyOvertimeRequestItem, overtimeKind } from './my_overtime_request_item';
import { ReceivedOvertimeRequestItem } from './rcv_overtime_request_item';

/**
 * Kept at module level, so both tabs and every render pass the same object.
 */
export const overtimeListBinding: KindListBinding<OvertimeResponseItem> = {
  blocType: OvertimeRequestBloc,
  requesterEmail: (item) => overtimeKind.requesterEmail(item),
  // The index keeps keys distinct when ids repeat or are absent: two requests with id 88 at the
  // top give "88-0" and "88-1". A request that changes position gets a new key and is mounted
  // afresh.
  itemKey: (item, index) => `${String(item.id)}-${index}`,
  emptyOwnText: "You don't have overtime request",
  MyTile: MyOvertimeRequestItem,
  ReceivedTile: ReceivedOvertimeRequestItem,
};

export function OvertimeRequestPage({ isReceived }: { isReceived: boolean }) {
  return <RequestKindListPage binding={overtimeListBinding} isReceived={isReceived} />;
}
