import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { pop } from '../../navigation';
import type { ChatMessage } from '../../platform/chat_client';
import type { MessagesNotifier } from '../notifiers/messages_notifier';
import { tr } from '../texts';
import { imageDataUri } from '../utils/bytes';
import { ConversationsUtil } from '../utils/conversations_util';
import { ChatText } from '../widgets/chat_text';

/** A message's picture on a black page, zoomable where the platform can (0.5 to 2 times). */
export function FullScreenImageViewer({ notifier, sid, message }: { notifier: MessagesNotifier; sid: string; message: ChatMessage }) {
  const { width, height } = useWindowDimensions();
  const bytes = notifier.media(sid);
  return (
    <SafeAreaView style={styles.page} testID="full-screen-image">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={pop} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView maximumZoomScale={2} minimumZoomScale={0.5} contentContainerStyle={{ padding: 0 }}>
        {bytes.length > 0 ? (
          <Image
            testID="full-screen-picture"
            accessibilityLabel={tr('Picture')}
            source={{ uri: imageDataUri(bytes, notifier.mediaType(sid)) }}
            style={{ width, height: Math.max(0, height - 100) }}
            resizeMode="contain"
          />
        ) : null}
        {message.dateCreated ? (
          <View style={styles.time}>
            <ChatText size={12} weight="600" color="#9E9E9E">
              {ConversationsUtil.parseDateTime(message.dateCreated)}
            </ChatText>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  time: { alignItems: 'flex-end', paddingRight: 15 },
});
