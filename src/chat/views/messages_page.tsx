import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argbToCss, getChatStatusIndicator } from '../../common_utils/chat_status_indicator';
import { useBloc } from '../../core/bloc_react';
import { logger } from '../../core/log';
import { lazyScreen } from '../../features/lazy_screen';
import { currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import type { ChatClient, ChatConversation, ChatMessage } from '../../platform/chat_client';
import { LayerDialog, LayerSheet, RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { push } from '../../utilities/shorthand';
import { extractEmailsFromString, getEmail1to1, getFriendlyImage, getFriendlyName } from '../../utilities/util';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { QuiloChatBloc } from '../bloc/quilo_chat_bloc';
import { OnUpdateConvo } from '../bloc/quilo_chat_event';
import type { ChatStatus } from '../model/chat_status';
import { chatModels } from '../model/quilo_chat_model';
import { MessagesNotifier } from '../notifiers/messages_notifier';
import { tr } from '../texts';
import { imageDataUri } from '../utils/bytes';
import { messageTimeLabel } from '../utils/conversation_row';
import { ConversationsUtil, distinctBy } from '../utils/conversations_util';
import { htmlToText, unableToDisplayImage } from '../utils/html_parser';
import { pickPicture } from '../utils/pick_picture';
import { ChatText } from '../widgets/chat_text';
import { CopyMessageEntry, MessageSheetEntry } from '../widgets/message_sheet_entry';
import { MeasuredCell } from '../widgets/measured_cell';
import { MessageRow, type BubbleContent, type MessageAuthor } from '../widgets/message_row';
import { useOpenConversation } from '../widgets/open_conversation';
import { getChatIndicator } from '../widgets/status_indicator';
import { createTaskFromMessage } from '../widgets/task_from_message';
import { useVersion } from '../widgets/use_chat_model';
import { EmployeeDetailScreen } from './employee_detail_screen';
import { Ionicons, MaterialIcons } from '../../widgets/icon_sets';

const log = logger('chat');

// The viewer's gesture code is nearly as large as the rest of the chat: it loads when a picture is first opened.
const FullScreenImageViewer = lazyScreen(
  () => import('./full_screen_image_viewer').then((m) => m.FullScreenImageViewer),
  () => <View style={styles.viewerLoading} />,
);

export interface MessagesPageProps {
  conversation: ChatConversation;
  client: ChatClient | null;
  title: string;
  picture: string;
  fromSearch: boolean;
  keyword: string;
}

/** One conversation while the chat client is there: bubbles newest at the bottom, typing, the message bar. */
export function MessagesPage(props: MessagesPageProps) {
  return (
    <RequestLayerHost>
      <MessagesScreen {...props} />
    </RequestLayerHost>
  );
}

function titleOf(title: string, c: ChatConversation, client: ChatClient | null): string {
  if (title !== 'system' || !c.uniqueName) return title;
  const parts = c.uniqueName.split('][');
  const first = parts[0].replace(/\[/g, '');
  if (first === client?.identity && parts.length > 1) return parts[1].replace(/\]/g, '');
  return first;
}

function MessagesScreen({ conversation, client, title, picture, fromSearch, keyword }: MessagesPageProps) {
  const bloc = useBloc(QuiloChatBloc);
  useOpenConversation();
  const notifier = useMemo(() => new MessagesNotifier(conversation, client), [conversation, client]);
  useVersion(notifier);
  const model = chatModels.global;
  useVersion(model);
  const list = useRef<FlatList<ChatMessage>>(null);
  const [pageSize, setPageSize] = useState(30);
  // The same, for the list's end handler, which stays the same function while pages are added.
  const asked = useRef(30);
  const myEmail = currentUser()?.email ?? '';

  useEffect(() => {
    void notifier.getParticipants().catch((e: unknown) => log.warn('Participants could not be read', e));
    const loading = notifier.loadMessages(30, { fromSearch });
    loading.catch((e: unknown) => log.warn('Messages could not be loaded', e));
    const frame = requestAnimationFrame(() => {
      if (fromSearch) {
        // The jump waits for the messages it jumps into.
        Promise.all([notifier.getJumpOn(keyword), loading]).then(
          ([index]) =>
            setTimeout(() => {
              if (index < notifier.messages.length) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
            }, 0),
          (e: unknown) => log.warn('The found message could not be shown', e),
        );
      }
      bloc.add(new OnUpdateConvo('', false, '', conversation));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (!bloc.isClosed) bloc.add(new OnUpdateConvo('', false, '', conversation));
      notifier.cancelSubscriptions();
    };
  }, [notifier, bloc, conversation, fromSearch, keyword]);

  const layer = useRequestLayer();
  const sid = conversation.sid;
  // The other party's address for a direct conversation, else the conversation's name.
  const partner =
    model?.lastMessageSenderFriendlyName[sid] === ''
      ? conversation.createdBy
      : conversation.friendlyName
        ? conversation.friendlyName
        : (model?.lastMessageSenderFriendlyName[sid] ?? '');
  const openDetails = () =>
    layer.present((close) => (
      <SidePanel onDismiss={close}>
        <EmployeeDetailScreen email={getEmail1to1(partner, myEmail)} conversation={conversation} />
      </SidePanel>
    ));
  let indicator = getChatIndicator(conversation, model);
  if (model?.members[sid] === 2) {
    const partner = extractEmailsFromString(conversation.friendlyName ?? '').find((a) => a !== myEmail);
    const status = partner ? model.chatStatuses[partner] : undefined;
    if (status) indicator = getChatStatusIndicator(status.chatStatus);
  }
  // The kept copies stand in only while the first load runs; a normal opening draws just its first page
  // of them, a jump to a search hit all of them (the hit is among the older ones).
  const live = notifier.messages;
  const liveShown = useMemo(() => distinctBy(live, (m) => m.sid), [live]);
  let messages: ChatMessage[] | null = null;
  if (live.length > 0) messages = liveShown;
  else if (notifier.isLoading) {
    const kept = model?.getConvoCacheMessages(sid) ?? [];
    const saved = fromSearch ? kept : kept.slice(0, pageSize);
    if (saved.length > 0) messages = distinctBy(saved, (m) => m.sid);
  }
  const me = client?.identity ?? myEmail;
  const fallbackDot = argbToCss(getChatIndicator(conversation, model).color);
  const authors = useMemo(() => [...new Set((messages ?? []).map((m) => m.author ?? ''))], [messages]);
  // The presence dots of the authors shown, as text: the rows are drawn again only when one changes.
  const dots = authors.map((a) => `${a}\t${presenceColor(model?.chatStatuses[a]?.chatStatus) ?? fallbackDot}`).join('\n');
  const dotColorOf = useMemo(() => {
    const byAuthor = new Map(dots.split('\n').map((line) => line.split('\t') as [string, string]));
    return (author: string | null) => byAuthor.get(author ?? '') ?? fallbackDot;
  }, [dots, fallbackDot]);
  const onEndReached = useCallback(() => {
    if (notifier.allLoaded || notifier.messages.length === 0) return;
    asked.current += 10;
    setPageSize(asked.current);
    void notifier.loadMessages(asked.current).catch((e: unknown) => log.warn('Older messages could not be loaded', e));
  }, [notifier]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="messages-page">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={pop} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityHint={tr('Channel Details')} onPress={openDetails} style={styles.titleArea}>
        <View>
          <Avatar radius={20} fontSize={24} imagePath={picture} initial={title} />
          <View style={[styles.titleDot, { backgroundColor: argbToCss(indicator.color) }]} />
        </View>
        <View style={{ width: 8 }} />
        <View style={{ flex: 1 }}>
          <ChatText size={16} weight="600" lines={1} testID="messages-title">
            {titleOf(title, conversation, client)}
          </ChatText>
          <View style={{ marginLeft: 3, marginTop: 2 }}>
            <QuiloText fontColor={argbToCss(indicator.color)}>{indicator.statusDescription}</QuiloText>
          </View>
        </View>
        </Pressable>
      </View>
      <Pressable style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
        {messages === null && notifier.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading" color="#7DA8EA" />
          </View>
        ) : messages === null ? (
          <View style={styles.centre} testID="no-messages">
            <MaterialIcons name="speaker-notes-off" size={48} color="#9E9E9E" />
          </View>
        ) : (
          <MessageList
            listRef={list}
            messages={messages}
            notifier={notifier}
            mediaRevision={notifier.mediaRevision}
            me={me}
            myEmail={myEmail}
            withNames={notifier.participantsCount >= 3}
            dotColorOf={dotColorOf}
            onEndReached={onEndReached}
          />
        )}
      </Pressable>
      {notifier.typingParticipants.length > 0 ? (
        <View style={styles.typing}>
          <ChatText size={12} color="#616161" testID="typing-line">
            {`${notifier.typingParticipants.join(', ')}${tr(' is typing...')}`}
          </ChatText>
        </View>
      ) : null}
      <MessageBar notifier={notifier} />
    </SafeAreaView>
  );
}

interface MessageListProps {
  listRef: React.RefObject<FlatList<ChatMessage> | null>;
  /** Newest first, one per sid. */
  messages: ChatMessage[];
  notifier: MessagesNotifier;
  /** Changes whenever a picture arrives or turns out not to come. */
  mediaRevision: number;
  /** Whose messages are mine: the chat identity, else my e-mail. */
  me: string;
  myEmail: string;
  /** Others' bubbles show their author's first name (three people or more). */
  withNames: boolean;
  dotColorOf: (author: string | null) => string;
  onEndReached: () => void;
}

/**
 * The bubbles, newest at the bottom. The screen draws itself again at every change of the open
 * conversation (typing, the text being written, loading flags); the list only when what it shows
 * changes, since each drawing of it goes over every row it holds.
 */
const MessageList = memo(function MessageList({ listRef, messages, notifier, mediaRevision, me, myEmail, withNames, dotColorOf, onEndReached }: MessageListProps) {
  const jumpTries = useRef(0);
  // The authors as the last drawing handed them to the rows (one map for the list's lifetime).
  const [kept] = useState(() => new Map<string, MessageAuthor>());
  const renderItem = useMemo(
    () => messageRows({ messages, notifier, mediaRevision, me, myEmail, withNames, dotColorOf }, kept),
    [messages, notifier, mediaRevision, me, myEmail, withNames, dotColorOf, kept],
  );
  return (
    <FlatList
      ref={listRef}
      testID="message-list"
      inverted
      data={messages}
      keyExtractor={messageKey}
      CellRendererComponent={MeasuredCell}
      initialNumToRender={15}
      // In a browser, whose cells are left alone while their rows are unchanged, one screen of rows
      // above and one below the one shown: enough to scroll into without blanks, and each move of the
      // window draws fewer cells. Phones keep the list's own cells and two screens each way.
      windowSize={Platform.OS === 'web' ? 3 : 5}
      onScrollToIndexFailed={(info) => {
        // Rows far from the newest are not laid out yet: move past the last one laid out, so
        // more get drawn, then aim again (a bounded number of times).
        if (jumpTries.current++ > 40) return;
        const step = Math.max(info.averageItemLength, 40) * (info.highestMeasuredFrameIndex + 1);
        listRef.current?.scrollToOffset({ offset: step, animated: false });
        setTimeout(() => listRef.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false }), 60);
      }}
      onEndReachedThreshold={0.05}
      onEndReached={onEndReached}
      renderItem={renderItem}
    />
  );
});

const messageKey = (m: ChatMessage) => m.sid;

/**
 * The row drawer of one drawing of the list. `kept` holds each author as the last drawing gave it:
 * an author whose name and picture are unchanged is handed to the rows as the same object, so a
 * new page of messages leaves the rows already drawn as they were.
 */
function messageRows(
  { messages, notifier, me, myEmail, withNames, dotColorOf }: Omit<MessageListProps, 'listRef' | 'onEndReached'>,
  kept: Map<string, MessageAuthor>,
): ListRenderItem<ChatMessage> {
  // Every author's name and picture is looked up once per drawing of the list, not once per row.
  const authors = new Map<string, MessageAuthor>();
  const authorOfRow = (m: ChatMessage) => {
    const key = m.author ?? '';
    let found = authors.get(key);
    if (!found) {
      const fresh = authorOf(m, myEmail, withNames);
      const last = kept.get(key);
      found = last && last.image === fresh.image && last.name === fresh.name && last.fullName === fresh.fullName ? last : fresh;
      authors.set(key, found);
      kept.set(key, found);
    }
    return found;
  };
  return function messageRow({ item, index }) {
    const mine = item.author === me;
    return (
      <MessageItem
        message={item}
        older={index === messages.length - 1 ? undefined : (messages[index + 1]?.dateCreated ?? null)}
        notifier={notifier}
        mine={mine}
        picture={notifier.hasMedia(item.sid)}
        lacksPicture={notifier.lacksMedia(item.sid)}
        author={mine ? null : authorOfRow(item)}
        dotColor={dotColorOf(item.author ?? null)}
      />
    );
  };
}

/** The dot's colour of a presence, or null for none. */
function presenceColor(status: ChatStatus['chatStatus'] | undefined): string | null {
  return status === undefined ? null : argbToCss(getChatStatusIndicator(status).color);
}

/** The side panel: 70 % of the width from the right edge, over a dimmed screen. */
function SidePanel({ onDismiss, children }: { onDismiss: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.sideLayer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
      <View style={styles.side} role="dialog" aria-modal>
        <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'right']}>
          {children}
        </SafeAreaView>
      </View>
    </View>
  );
}

function MessageBar({ notifier }: { notifier: MessagesNotifier }) {
  const empty = notifier.inputText === '';
  return (
    <View style={styles.inputBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Send a picture')}
        style={styles.iconButton}
        onPress={() => {
          pickPicture().then(
            (picked) => notifier.sendMedia(picked),
            (e: unknown) => log.warn('No picture could be picked', e),
          );
        }}
      >
        <MaterialIcons name="photo" size={24} color="#7DA8EA" />
      </Pressable>
      <View style={styles.inputBox}>
        <TextInput
          testID="message-input"
          accessibilityLabel={tr('Type a message')}
          value={notifier.inputText}
          onChangeText={(text) => notifier.setInput(text)}
          placeholder={`${tr('Type a message')}...`}
          placeholderTextColor="#9E9E9E"
          multiline
          autoCapitalize="sentences"
          numberOfLines={1}
          style={styles.input}
        />
      </View>
      {notifier.isSending ? (
        <ActivityIndicator accessibilityLabel="Loading" style={{ marginHorizontal: 16, width: 20, height: 20 }} color="#7DA8EA" />
      ) : (
        <View style={{ width: empty ? 8 : 44 }}>
          {empty ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={tr('Send')} style={styles.iconButton} onPress={() => void notifier.onSendMessagePressed()}>
              <MaterialIcons name="send" size={24} color="#7DA8EA" />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}


function authorOf(message: ChatMessage, myEmail: string, withName: boolean): MessageAuthor {
  const author = message.author ?? '';
  const fullName = getFriendlyName(author, myEmail);
  return { image: getFriendlyImage(author, myEmail), name: withName ? fullName.split(' ')[0] : null, fullName };
}

interface MessageItemProps {
  message: ChatMessage;
  older: ChatMessage['dateCreated'] | undefined;
  notifier: MessagesNotifier;
  mine: boolean;
  /** The message's picture is downloaded. */
  picture: boolean;
  /** The message's picture cannot be had. */
  lacksPicture: boolean;
  /** Null for my own messages. */
  author: MessageAuthor | null;
  /** The presence dot by the author's picture. */
  dotColor: string;
}

// The list draws its rows again whenever it moves; a row whose props are the same is left as it is.
const MessageItem = memo(
  function MessageItem({ message, older, notifier, mine, picture, lacksPicture, author, dotColor }: MessageItemProps) {
  const [expanded, setExpanded] = useState(false);
  const layer = useRequestLayer();
  const label = messageTimeLabel(message.dateCreated, older);
  const body = message.body ?? '';
  // A text body with an <img> is a picture when its picture can be had; otherwise it reads as text.
  const isText = message.type === 'text' && body !== '' && (!body.includes('<img') || lacksPicture);
  const text = isText ? htmlToText(body.trim().replace(/<p><\/p>/g, '')) : '';

  const options = () =>
    layer.present((close) => (
      <LayerSheet onDismiss={close} height={mine ? 240 : 170} testID="message-options" label={tr('Copy')}>
        <View style={styles.handle} />
        <MessageSheetEntry
          icon="content-copy"
          label="Create task"
          // The options stay open beneath the add-task sheet.
          onPress={() => createTaskFromMessage(layer, { body: message.body ?? '', mine, closeOptions: close })}
        />
        {mine ? (
          <MessageSheetEntry
            icon="delete"
            label="Delete"
            onPress={async () => {
              const removed = await notifier.removeMessage(message).catch(() => false);
              if (!removed) {
                await new Promise<void>((done) =>
                  layer.present((closeDialog) => (
                    <LayerDialog onDismiss={() => { closeDialog(); done(); }} style={styles.dialog} label={tr('Failed to Remove Message')}>
                      <QuiloText fontSize={16} fontWeight="700">Failed to Remove Message</QuiloText>
                      <Pressable accessibilityRole="button" accessibilityLabel={tr('OK')} onPress={() => { closeDialog(); done(); }} style={styles.okButton}>
                        <QuiloText fontSize={14} fontWeight="700">OK</QuiloText>
                      </Pressable>
                    </LayerDialog>
                  )),
                );
              }
              close();
            }}
          />
        ) : null}
        <CopyMessageEntry body={message.body} close={close} />
      </LayerSheet>
    ));

  const content: BubbleContent =
    isText || (lacksPicture && !picture)
      ? { kind: 'text', text: text.trim() === '' ? unableToDisplayImage : text }
      : picture
        ? {
            kind: 'picture',
            uri: imageDataUri(notifier.media(message.sid), notifier.mediaType(message.sid)),
            onOpen: () => push(<FullScreenImageViewer notifier={notifier} sid={message.sid} message={message} />),
          }
        : { kind: 'loading' };
  return (
    <MessageRow
      mine={mine}
      label={label || null}
      author={author}
      initial={message.author ?? null}
      dotColor={dotColor}
      picture={picture}
      content={content}
      time={expanded && message.dateCreated ? ConversationsUtil.parseDateTime(message.dateCreated) : null}
      onPress={() => setExpanded((e) => !e)}
      onLongPress={options}
    />
  );
  },
  (a, b) =>
    a.message === b.message && a.older === b.older && a.notifier === b.notifier && a.mine === b.mine && a.picture === b.picture && a.lacksPicture === b.lacksPicture &&
    a.dotColor === b.dotColor && a.author?.image === b.author?.image && a.author?.name === b.author?.name,
);

const styles = StyleSheet.create({
  viewerLoading: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'flex-end' },
  side: { width: '70%', height: '100%', backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16, backgroundColor: '#FFFFFF' },
  back: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleDot: { position: 'absolute', right: 3, bottom: 2, width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  typing: { paddingHorizontal: 16, paddingVertical: 4 },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 8, paddingTop: 4, paddingRight: 8, paddingBottom: 16 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  inputBox: { flex: 1, minHeight: 10, paddingHorizontal: 4, backgroundColor: '#F5F5F5', borderColor: '#F5F5F5', borderWidth: 1, borderRadius: 30, overflow: 'hidden' },
  input: { paddingLeft: 12, paddingTop: 10, paddingRight: 12, paddingBottom: 12, fontSize: 16, maxHeight: 8 * 22, outlineStyle: 'none' } as object,
  handle: { alignSelf: 'center', marginTop: 8, marginBottom: 8, width: 32, height: 4, borderRadius: 5, backgroundColor: '#E0E0E0' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: 300 },
  okButton: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 12, paddingVertical: 8 },
});
