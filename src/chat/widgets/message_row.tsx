import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../../widgets/custom_avatar';
import { BubblePicture } from './bubble_picture';
import { ChatText } from './chat_text';

/** Who wrote another's message: the picture, and the first name where a group shows it. */
export interface MessageAuthor {
  image: string;
  name: string | null;
  /** For assistive technology, where the picture alone says who wrote it. */
  fullName: string;
}

/** What a bubble holds: the message's text, its downloaded picture, or a spinner while that comes. */
export type BubbleContent = { kind: 'text'; text: string } | { kind: 'picture'; uri: string; onOpen: () => void } | { kind: 'loading' };

export interface MessageRowProps {
  mine: boolean;
  /** The day and time above the message where it starts a new stretch of the conversation. */
  label: string | null;
  /** Null for my own messages. */
  author: MessageAuthor | null;
  /** The author's chat identity, whose first letter the avatar shows. */
  initial: string | null;
  /** The presence dot by the author's picture. */
  dotColor: string;
  /** The message's picture is downloaded: the bubble has no fill of its own. */
  picture: boolean;
  content: BubbleContent;
  /** The message's time below the bubble once the row is tapped, else null. */
  time: string | null;
  /** Tap: show or hide the time. */
  onPress: () => void;
  /** Long press: the message's options. */
  onLongPress: () => void;
}

/**
 * One message of a conversation: the optional day label, then the bubble (with the author's avatar
 * and presence dot for others' messages) as one button, and its time once tapped. Browsers draw it
 * from message_row.web.tsx, which must be changed with it.
 */
export function MessageRow({ mine, label, author, initial, dotColor, picture, content, time, onPress, onLongPress }: MessageRowProps) {
  const color = mine ? '#FFFFFF' : '#000000';
  return (
    <View style={styles.item} testID="message-item">
      {label ? (
        <View style={{ alignItems: 'center', marginBottom: 10 }}>
          <ChatText size={12} color="#757575" testID="message-time-label">
            {label}
          </ChatText>
        </View>
      ) : null}
      <Pressable onPress={onPress} onLongPress={onLongPress} accessibilityRole="button" testID={mine ? 'my-bubble' : 'their-bubble'}>
        <View style={[styles.contents, { justifyContent: mine ? 'flex-end' : 'flex-start' }]}>
          {author === null ? null : (
            <View style={{ marginRight: 16 }}>
              <Avatar radius={12} fontSize={24} imagePath={author.image} initial={initial} label={author.name === null ? author.fullName : undefined} />
              <View style={[styles.authorDot, { backgroundColor: dotColor }]} />
            </View>
          )}
          <View
            style={[
              styles.bubble,
              mine ? styles.mine : styles.theirs,
              picture ? { backgroundColor: 'transparent', padding: 0 } : null,
              { alignItems: mine ? 'flex-end' : 'flex-start' },
            ]}
          >
            {author?.name != null ? (
              <ChatText size={12} color={color} style={{ marginBottom: 6 }} testID="bubble-author">
                {author.name}
              </ChatText>
            ) : null}
            {content.kind === 'text' ? (
              <ChatText size={14} color={color} style={styles.bubbleText} testID="bubble-text">
                {content.text}
              </ChatText>
            ) : content.kind === 'picture' ? (
              <BubblePicture uri={content.uri} onOpen={content.onOpen} />
            ) : (
              <ActivityIndicator accessibilityLabel="Loading" color={mine ? '#FFFFFF' : '#7DA8EA'} />
            )}
          </View>
        </View>
        {time !== null ? (
          <View style={{ marginTop: 4, marginLeft: mine ? 0 : 40, alignItems: mine ? 'flex-start' : 'flex-end' }}>
            <ChatText size={12} weight="300">
              {time}
            </ChatText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 6 },
  contents: { flexDirection: 'row', alignItems: 'flex-start' },
  authorDot: { position: 'absolute', right: 15 - 12, bottom: 2, width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: '#FFFFFF' },
  bubble: { maxWidth: 250, minHeight: 35, paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 4 },
  mine: { backgroundColor: '#7DA8EA', borderTopLeftRadius: 16, borderTopRightRadius: 8, borderBottomLeftRadius: 16, borderBottomRightRadius: 8 },
  theirs: { backgroundColor: '#EDEDED', borderTopLeftRadius: 8, borderTopRightRadius: 16, borderBottomLeftRadius: 8, borderBottomRightRadius: 16 },
  // A word longer than the bubble breaks inside it rather than widening the text past its edge.
  bubbleText: { maxWidth: '100%' },
});
