/** The leave list inside the Requests screen, on both tabs. */
import React from 'react';
import { View } from 'react-native';
import { RequestLayerHost } from '../../widget/request_layer';
import { RequestKindListPage, type KindListBinding } from '../../widget/request_kind_list_page';
import { LeaveRequestBloc } from '../bloc/leave_request_bloc';
import type { LeaveResponseItem } from '../model/leave_response';
import { leaveKind, MyLeaveRequestItem } from './my_leave_request_item';
import { ReceivedLeaveRequestItem } from './rcv_leave_request_item';

export const leaveListBinding: KindListBinding<LeaveResponseItem> = {
  blocType: LeaveRequestBloc,
  // Calls through leaveKind at the time of use, so the lookup rule stays with the kind and is not
  // copied here.
  requesterEmail: (item) => leaveKind.requesterEmail(item),
  // The index keeps keys distinct when an id occurs twice: id 7 in rows 0 and 1 gives "7-0" and
  // "7-1". A row that moves gets a new key.
  itemKey: (item, index) => `${String(item.id)}-${index}`,
  emptyOwnText: "You don't have leave request",
  MyTile: MyLeaveRequestItem,
  ReceivedTile: ReceivedLeaveRequestItem,
};

/**
 * Mounts no RequestLayerHost itself, though both tiles call useRequestLayer; the route below wraps
 * it in one.
 */
export function LeaveRequestPage({ isReceived }: { isReceived: boolean }) {
  return <RequestKindListPage binding={leaveListBinding} isReceived={isReceived} />;
}

/** The "/leaveReq" route: the leave list of the user's own requests. */
export function LeaveRequestRoute() {
  return (
    <RequestLayerHost>
      <View style={{ flex: 1, backgroundColor: '#F5F5F5' }}>
        <LeaveRequestPage isReceived={false} />
      </View>
    </RequestLayerHost>
  );
}
