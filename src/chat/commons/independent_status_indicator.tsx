import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToCss, getChatStatusIndicator } from '../../common_utils/chat_status_indicator';
import { chatPresence } from './chat_presence';

/** The dot's colour: orange until the chat has loaded, then the user's own word ("Away" without one). */
export function independentStatusColor(presence: { loaded: boolean; myStatus: string | null }): string {
  if (!presence.loaded) return '#FF9800';
  if (presence.myStatus === null) return argbToCss(0xffffaf1a);
  return argbToCss(getChatStatusIndicator(presence.myStatus).color);
}

/** The user's own presence dot. */
export function IndependentStatusIndicator() {
  const presence = useSyncExternalStore(chatPresence.subscribe, chatPresence.get, chatPresence.get);
  return <View testID="presence-dot" style={[styles.dot, { backgroundColor: independentStatusColor(presence) }]} />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 15,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
