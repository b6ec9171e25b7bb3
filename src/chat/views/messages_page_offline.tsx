/*
 * Draws one conversation from messages that are already at hand, as a title bar above an inverted
 * list of bubbles. The screen drops repeated messages and sorts the rest, then each bubble asks
 * offlineContents what can be shown and draws linked text, plain text or an empty box. A tap on a
 * bubble toggles its time, and a long press opens a sheet through the request layer to copy the
 * text or edit an own message. Saving an edit is the one step that goes to the chat client, and it
 * is skipped when there is no client.
 */
import React, { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logger } from '../../core/log';
import { currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import type { ChatConversation } from '../../platform/chat_client';
import { LayerDialog, LayerSheet, RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { getEmail1to1, getFriendlyImage, getFriendlyName } from '../../utilities/util';
import { push } from '../../utilities/shorthand';
import { EmployeeDetailPage } from './employee_detail_screen';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import type { CustomMessage } from '../model/custom_message';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { tr } from '../texts';
import { ConversationsUtil, distinctBy } from '../utils/conversations_util';
import { HtmlParserv2, htmlToText, unableToDisplayImage } from '../utils/html_parser';
import { ChatText } from '../widgets/chat_text';
import { LinkedText } from '../widgets/linked_text';
import { CopyMessageEntry, MessageSheetEntry } from '../widgets/message_sheet_entry';
import { Ionicons, MaterialIcons } from '../../widgets/icon_sets';

const log = logger('chat');

export interface MessagesPageOfflineProps {
  /**
   * Not used for the list itself: its friendlyName, together with the own email, gives the address
   * that the details page opens with.
   */
  conversation: ChatConversation;
  /**
   * May come in any order and with repeated sids, since the screen filters and sorts before it
   * draws.
   */
  messages: CustomMessage[];
  /**
   * Serves twice, as the text of the bar and as the initial handed to the avatar.
   */
  title: string;
  picture: string;
}

/** The saved copy of one conversation, read without a connection: nothing is loaded or sent here. */
export function MessagesPageOffline(props: MessagesPageOfflineProps) {
  // The host has to wrap the screen from outside, because the bubbles inside call useRequestLayer
  // to present their sheet and the edit dialog.
  return (
    <RequestLayerHost>
      <OfflineScreen {...props} />
    </RequestLayerHost>
  );
}

/**
 * The sort key: an edited message counts by its edit, so one created at 10:00 and edited at 12:00
 * ranks as newer than one created at 11:00. Without either date the key is -Infinity, which puts
 * the message behind those that have a date.
 */
const updated = (m: CustomMessage) => (m.dateUpdated ?? m.dateCreated)?.millisecondsSinceEpoch ?? -Infinity;

function OfflineScreen({ conversation, messages, title, picture }: MessagesPageOfflineProps) {
  // Newest first, because the list is inverted and draws its first item at the bottom. Sorting the
  // other way would put the oldest message next to the bottom edge.
  const shown = distinctBy(messages, (m) => m.sid ?? '').sort((a, b) => updated(b) - updated(a));
  const myEmail = currentUser()?.email ?? '';
  // An empty list gets an icon instead of a FlatList. The list's key uses || rather than ??, so an
  // empty sid also falls back to the position, as in no-sid-3. The outer Pressable closes the
  // keyboard and is kept out of the accessibility tree, so that the bubbles inside stay reachable
  // one by one.
  return (
    <SafeAreaView style={styles.page} testID="messages-page-offline">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={pop} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={tr('Channel Details')}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
          onPress={() => push(<EmployeeDetailPage email={getEmail1to1(conversation.friendlyName ?? '', myEmail)} conversation={conversation} />)}
        >
          <Avatar radius={20} fontSize={24} imagePath={picture} initial={title} />
          <View style={{ width: 8 }} />
          <ChatText size={16} weight="600" lines={1} testID="messages-title">
            {title}
          </ChatText>
        </Pressable>
      </View>
      <Pressable style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
        {shown.length === 0 ? (
          <View style={styles.centre} testID="no-messages">
            <MaterialIcons name="speaker-notes-off" size={48} color="#9E9E9E" />
          </View>
        ) : (
          <FlatList
            testID="message-list"
            inverted
            data={shown}
            keyExtractor={(m, i) => m.sid || `no-sid-${i}`}
            initialNumToRender={15}
            renderItem={({ item }) => <OfflineBubble message={item} mine={item.author === myEmail} />}
          />
        )}
      </Pressable>
    </SafeAreaView>
  );
}

/** What a saved message shows: pictures are not kept, HTML is shown as its text. */
export function offlineContents(message: CustomMessage): { kind: 'text' | 'links' | 'picture' | 'pending'; text: string } {
  // A message of another type never shows a text. Picture and pending differ only in whether a sid
  // and media are present; the bubble draws the same empty box for both.
  if (message.type !== 'text') return { kind: message.sid && message.hasMedia ? 'picture' : 'pending', text: '' };
  const body = message.body ?? '';
  // Has to come before the HTML branches: a body such as <p><img src="/a.png"></p> also starts
  // with a tag and would otherwise be turned into text without the notice.
  if (body.includes('img')) return { kind: 'text', text: unableToDisplayImage };
  if (body === '') return { kind: 'text', text: '' };
  // Tables go to their own parser, and must be caught before the next line, which would take them
  // as ordinary HTML because they start with a tag too.
  if (body.includes('<table>')) return { kind: 'text', text: HtmlParserv2.htmlParser(body) };
  // Empty paragraphs are cut out before the conversion, so <p>hello <b>you</b></p><p></p> becomes
  // "hello you" with nothing trailing.
  if (body.startsWith('<')) return { kind: 'text', text: htmlToText(body.trim().replace(/<p><\/p>/g, '')) };
  // A body that is not HTML is the only kind searched for web addresses, by LinkedText in the
  // bubble.
  return { kind: 'links', text: body };
}

/**
 * The side and colours follow mine, which compares the author with the signed-in email, while the
 * right to edit compares the author with the chat client's identity. Without a client the bubble
 * can still be on the own side, but offers only copying.
 */
function OfflineBubble({ message, mine }: { message: CustomMessage; mine: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const layer = useRequestLayer();
  // Read while drawing, without a subscription, so canEdit reflects the client as it was at the
  // last drawing of this bubble.
  const client = ConversationsNotifier.instance.client;
  const canEdit = client !== null && message.author === client.identity;
  const color = mine ? '#FFFFFF' : '#000000';
  const contents = offlineContents(message);

  const edit = () =>
    layer.present((close) => <EditDialog message={message} onClose={close} />);

  // The sheet's height depends on its entries: 200 holds the handle, Edit and Copy, while 90 is
  // for Copy alone. An entry added here needs a larger height as well.
  const options = () =>
    layer.present((close) => (
      <LayerSheet onDismiss={close} height={canEdit ? 200 : 90} testID="message-options" label={tr('Copy')}>
        {canEdit ? (
          <>
            <View style={styles.handle} />
            <MessageSheetEntry icon="edit" label="Edit" onPress={edit} />
          </>
        ) : null}
        <CopyMessageEntry body={message.body} close={close} />
      </LayerSheet>
    ));

  // The time's left margin of 40 on the other side's messages is the avatar's width, 24 for a
  // radius of 12, plus the 16 beside it, so it starts where the bubble does. Own messages have no
  // avatar and need no margin. The time appears only if the message has a creation date, even
  // after a tap.
  return (
    <View style={styles.item} testID="message-item">
      <Pressable onPress={() => setExpanded((e) => !e)} onLongPress={options} testID={mine ? 'my-bubble' : 'their-bubble'}>
        <View style={[styles.contents, { justifyContent: mine ? 'flex-end' : 'flex-start' }]}>
          {mine ? null : (
            <View style={{ marginRight: 16 }}>
              <Avatar
                radius={12}
                fontSize={24}
                imagePath={getFriendlyImage(message.author ?? '', currentUser()?.email ?? '')}
                initial={message.author}
                label={getFriendlyName(message.author ?? '', currentUser()?.email ?? '')}
              />
            </View>
          )}
          <View style={[styles.bubble, mine ? styles.mine : styles.theirs, message.hasMedia ? { padding: 0 } : null]}>
            {contents.kind === 'links' ? (
              <LinkedText text={contents.text} color={color} linkColor={mine ? '#FFFFFF' : '#2196F3'} />
            ) : contents.kind === 'text' ? (
              <ChatText size={14} color={color} testID="bubble-text">
                {contents.text}
              </ChatText>
            ) : (
              <View style={{ width: 120, height: 120, borderRadius: 20 }} />
            )}
          </View>
        </View>
        {expanded && message.dateCreated ? (
          <View style={{ marginTop: 4, marginLeft: mine ? 0 : 40, alignItems: mine ? 'flex-start' : 'flex-end' }}>
            <ChatText size={10} weight="300">{ConversationsUtil.parseDateTime(message.dateCreated)}</ChatText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function EditDialog({ message, onClose }: { message: CustomMessage; onClose: () => void }) {
  // Takes the saved body as the starting text once, when the dialog opens; a null body gives an
  // empty field, which keeps the input controlled.
  const [body, setBody] = useState(message.body ?? '');
  return (
    <LayerDialog onDismiss={onClose} style={styles.dialog} label={tr('Update Message')} testID="update-message-dialog">
      <QuiloText fontSize={16} fontWeight="700">Update Message</QuiloText>
      <TextInput value={body} onChangeText={setBody} accessibilityLabel={tr('Message Body')} placeholder={tr('Message Body')} style={styles.field} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('CANCEL')} onPress={onClose} style={styles.button}>
          <QuiloText fontSize={14} fontWeight="700">CANCEL</QuiloText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('UPDATE')}
          style={styles.button}
          onPress={() => {
            // Closes before the request starts, so the dialog does not wait for the answer; a
            // failure afterwards goes to the log only.
            onClose();
            // Fetched again rather than passed in, since the client may have gone between the
            // opening of the dialog and this tap.
            const client = ConversationsNotifier.instance.client;
            // Compares with null instead of testing for a falsy value, because index 0 is a real
            // position and must stay editable.
            if (!client || message.index == null) return;
            client.updateMessageBody(message.conversationSid, message.index, body).catch((e: unknown) => log.warn('The message could not be changed', e));
          }}
        >
          <QuiloText fontSize={14} fontWeight="700">UPDATE</QuiloText>
        </Pressable>
      </View>
    </LayerDialog>
  );
}

/**
 * The large 16 corners lie on the left for own bubbles and on the right for the others, so the two
 * shapes mirror each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { paddingHorizontal: 16, paddingVertical: 6 },
  contents: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { maxWidth: 250, minHeight: 35, paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 4 },
  mine: { backgroundColor: '#7DA8EA', borderTopLeftRadius: 16, borderTopRightRadius: 8, borderBottomLeftRadius: 16, borderBottomRightRadius: 8 },
  theirs: { backgroundColor: '#EDEDED', borderTopLeftRadius: 8, borderTopRightRadius: 16, borderBottomLeftRadius: 8, borderBottomRightRadius: 16 },
  handle: { alignSelf: 'center', marginTop: 8, marginBottom: 16, width: 32, height: 4, borderRadius: 5, backgroundColor: '#E0E0E0' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: 300 },
  field: { marginTop: 12, borderBottomWidth: 1, borderColor: '#9E9E9E', paddingVertical: 6, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
