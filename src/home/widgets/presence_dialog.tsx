/*
 * Puts the presence picker in the shared dialog frame and gives both the same onClose, so closing
 * from inside and from outside reach the parent, which owns visible.
 */
import React from 'react';
import { View } from 'react-native';
import { ReachabilityStatusItems } from '../../chat/commons/reachability_status';
import { AppDialog } from './app_dialog';

/** The presence picker in its 300 × 150 dialog, opened from the user's picture. */
export function PresenceDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <AppDialog visible={visible} onDismiss={onClose} radius={10} testID="presence-dialog">
      <View style={{ width: 300, height: 150 }}>
        <ReachabilityStatusItems onClose={onClose} />
      </View>
    </AppDialog>
  );
}
