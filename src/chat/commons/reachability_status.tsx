import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { QuiloText } from '../../widgets/quilo_text';
import { logger } from '../../core/log';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';

const log = logger('chat');

/** The presence choices, with the word the chat stores for each. */
export const reachabilityChoices = [
  { label: 'Online', status: 'online', color: '#2EB67D' },
  { label: 'Busy', status: 'busy', color: '#EC5E5E' },
  { label: 'Away', status: 'away', color: '#F18700' },
  { label: 'Offline', status: 'offline', color: '#9E9E9E' },
] as const;

export type ReachabilityStatus = (typeof reachabilityChoices)[number]['status'];

/**
 * Publishes the user's presence word in their chat user's attributes. Without a chat client, or
 * when the client cannot read its own user, nothing is written and false comes back.
 */
export async function publishPresence(status: ReachabilityStatus): Promise<boolean> {
  const client = ConversationsNotifier.instance.client;
  if (!client) return false;
  let me;
  try {
    me = await client.getUser(client.identity);
  } catch {
    return false;
  }
  me.updateAttributes({ chat_status: status }).catch((e: unknown) => log.warn('The presence could not be set', e));
  return true;
}

/** The presence picker; a choice is published and closes the dialog (which stays without a chat client). */
export function ReachabilityStatusItems({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <ScrollView testID="presence-picker">
      {reachabilityChoices.map((choice, i) => (
        <View key={choice.status}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(choice.label)}
            onPress={() => {
              void publishPresence(choice.status).then((done) => done && onClose());
            }}
            style={styles.row}
          >
            <View style={[styles.dot, { backgroundColor: choice.color }]} />
            <QuiloText fontSize={14}>{choice.label}</QuiloText>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/** Follows the chat state machine and shows nothing in any state. */
export function ReachabilityStatusSetter() {
  return <View />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
