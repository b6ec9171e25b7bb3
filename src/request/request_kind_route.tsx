/** A kind's list of the user's own requests as a screen of its own ("/leaveReq"). */
import React from 'react';
import { View } from 'react-native';
import './feature';
import type { RequestKindId } from './request_kind';
import { kindById } from './request_kinds';
import { viewsOf } from './request_kind_views';
import { RequestLayerHost } from './widget/request_layer';

export function kindRoute(id: RequestKindId): React.ComponentType {
  const Page = viewsOf(kindById(id))!.Page;
  function KindRoute() {
    return (
      <RequestLayerHost>
        <View style={{ flex: 1, backgroundColor: '#F5F5F5' }} testID={`${id}-requests-route`}>
          <Page isReceived={false} />
        </View>
      </RequestLayerHost>
    );
  }
  KindRoute.displayName = `${kindById(id).stateNames}Route`;
  return KindRoute;
}
