/*
 * Draws a details panel for a conversation: picture, name and, when it has more than two
 * participants, an expandable member list with add and remove actions. The members are fetched
 * when the panel mounts and again when the add-member page reports that it has closed, while a
 * removal edits the fetched list in place. Removal goes through a confirmation dialog on the
 * request layer. The same panel can be embedded directly or shown as a full page with its own back
 * button.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { logger } from '../../core/log';
import { currentUser } from '../../login/utils/util';
import type { ChatConversation, ChatParticipant } from '../../platform/chat_client';
import { LayerDialog, RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { pop } from '../../navigation';
import { push } from '../../utilities/shorthand';
import { extractEmailsFromString, getFriendlyImage, getFriendlyName } from '../../utilities/util';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { tr } from '../texts';
import { ChatText } from '../widgets/chat_text';
import { AddMemberConversation } from './add_member_conversation';

const log = logger('chat');

/** One fetch of the members: the service's count (me included) and the others. */
export interface MembersDTO {
  count: number;
  others: ChatParticipant[];
}

/**
 * The two requests run one after the other, and a failure of either rejects the whole fetch, so
 * the panel never shows a count without its list.
 */
async function getMembersDto(conversation: ChatConversation): Promise<MembersDTO> {
  const count = await conversation.getParticipantsCount();
  const all = await conversation.getParticipants();
  // The chat client's identity comes first because it is compared with participant identities. The
  // login address stands in when there is no client, and with neither the value is empty, so no
  // participant with a real identity is filtered out.
  const me = ConversationsNotifier.instance.client?.identity ?? currentUser()?.email ?? '';
  return { count, others: all.filter((p) => p.identity !== me) };
}

/** The name the panel shows for `email` (another person's address, or a conversation's name). */
export function detailName(email: string, conversation: Pick<ChatConversation, 'uniqueName'>, myEmail: string, myDisplayName: string): string {
  if (email === myEmail) return myDisplayName;
  // The literal 'system' means there is no single person to name, so the name is derived from the
  // conversation's uniqueName instead.
  if (email === 'system') {
    // A name of the form [a][b] splits into "[a" and "b]", so each part still carries one bracket
    // to strip. A missing uniqueName gives one empty part and so an empty name.
    const parts = (conversation.uniqueName ?? '').split('][');
    const first = parts[0].replace(/[[\]]/g, '');
    // Picks the side that is not me. For [a][b], viewer a gets "b" from the second part, and
    // viewer b falls through to "a". A name without the separator, such as General, has one part
    // and is returned as it is.
    if (first === myEmail && parts.length > 1) return parts[1].replace(/\]/g, '');
    return parts[0].replace(/\[/g, '');
  }
  return getFriendlyName(email, myEmail);
}

/** "Channel Details": who the conversation is with and, for a group, its members. */
export function EmployeeDetailScreen({ email, conversation }: { email: string; conversation: ChatConversation }) {
  const user = currentUser();
  const myEmail = user?.email ?? '';
  // A tagged union, so the error exists only in 'failed' and the count and list only in 'done'.
  // Check `state` before reading them.
  const [members, setMembers] = useState<{ state: 'waiting' } | { state: 'failed'; error: string } | ({ state: 'done' } & MembersDTO)>({ state: 'waiting' });
  const [open, setOpen] = useState(false);
  const layer = useRequestLayer();

  // Does not go back to 'waiting', so a refetch leaves the current list on screen until the new
  // result replaces it. Both outcomes are handled here, and a thrown value that is not an Error is
  // turned into text.
  const fetchMembers = useCallback(() => {
    getMembersDto(conversation).then(
      (dto) => setMembers({ state: 'done', ...dto }),
      (error: unknown) => setMembers({ state: 'failed', error: error instanceof Error ? error.message : String(error) }),
    );
  }, [conversation]);
  // fetchMembers is memoised on the conversation, so this runs on mount and again when another
  // conversation is passed in. It can serve directly as the effect because its block body returns
  // nothing; a returned promise would not be a valid cleanup.
  useEffect(fetchMembers, [fetchMembers]);

  // Empty when `email` contains no address, as with 'system'. The panel then draws a coloured
  // circle with the first letter in upper case, "S" in that case.
  const picture = extractEmailsFromString(email).length > 0 ? getFriendlyImage(email, myEmail) : '';

  // Only presents the dialog. Nothing is removed until Remove is pressed, and Cancel just closes
  // it.
  const confirmRemove = (p: ChatParticipant) =>
    layer.present((close) => (
      <LayerDialog onDismiss={close} style={styles.dialog} label={tr('Remove member')} testID="remove-member-dialog">
        <QuiloText fontSize={16} fontWeight="700">Remove this member from the conversation?</QuiloText>
        <View style={{ height: 6 }} />
        <ChatText size={14}>{getFriendlyName(p.identity ?? '', myEmail)}</ChatText>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('Cancel')} onPress={close} style={styles.button}>
            <QuiloText fontSize={14} fontWeight="700">Cancel</QuiloText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Remove')}
            style={styles.button}
            onPress={() => {
              // The dialog closes before the request is sent, so it does not wait for the service.
              // The member's row stays until the removal succeeds, and a failure is logged and
              // leaves the row in place.
              close();
              conversation.removeParticipant(p.identity ?? '').then(
                () => setMembers((m) => (m.state === 'done' ? { ...m, others: m.others.filter((o) => o !== p) } : m)),
                (e: unknown) => log.warn('A member could not be removed', e),
              );
            }}
          >
            <QuiloText fontSize={14} fontWeight="700" fontColor="#D84150">Remove</QuiloText>
          </Pressable>
        </View>
      </LayerDialog>
    ));

  // The member section needs a finished fetch and a count above 2. The count includes me, so a
  // two-person conversation shows no section, while a count of 3 gives "Members (3)" above two
  // rows, because my own row is left out. While the fetch is waiting, neither an error nor a
  // section is drawn.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={{ padding: 16 }} testID="channel-details">
      <QuiloText fontSize={16} fontWeight="700">Channel Details</QuiloText>
      <View style={styles.picture}>
        {picture ? (
          <Avatar radius={40} fontSize={28} imagePath={picture} initial={email} />
        ) : (
          <View style={styles.circle}>
            <ChatText size={28} color="#FFFFFF">{email.slice(0, 1).toUpperCase()}</ChatText>
          </View>
        )}
      </View>
      <ChatText size={20} weight="700" style={{ textAlign: 'center' }} testID="channel-details-name">
        {detailName(email, conversation, myEmail, user?.displayName ?? '')}
      </ChatText>
      {members.state === 'failed' ? (
        <ChatText size={14} style={{ textAlign: 'center', marginTop: 12 }}>{`${members.error} occurred`}</ChatText>
      ) : members.state === 'done' && members.count > 2 ? (
        <View style={{ marginTop: 16 }}>
          <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.sectionTitle}>
            <ChatText size={14} weight="700">{`Members (${members.count}) `}</ChatText>
            <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={20} color="#000000" />
          </Pressable>
          {open ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Add Member')}
                style={styles.memberRow}
                onPress={() => push(<AddMemberConversation conversation={conversation} participants={members.others} onClosed={fetchMembers} />)}
              >
                <MaterialIcons name="person-add" size={20} color="#5E89FB" />
                <QuiloText fontSize={14}>Add Member</QuiloText>
              </Pressable>
              {members.others.map((p) => (
                <View key={p.sid} style={styles.memberRow} testID="member-row">
                  <Avatar radius={12} fontSize={24} imagePath={getFriendlyImage(p.identity ?? '', myEmail)} initial={p.identity} />
                  <ChatText size={14} weight="600" style={{ flex: 1 }}>{getFriendlyName(p.identity ?? '', myEmail).split(' ')[0]}</ChatText>
                  <Pressable accessibilityRole="button" accessibilityLabel={`${tr('Remove')} ${p.identity ?? ''}`} onPress={() => confirmRemove(p)} hitSlop={8}>
                    <MaterialIcons name="remove-circle" size={20} color="#D84150" />
                  </Pressable>
                </View>
              ))}
            </>
          ) : null}
        </View>
      ) : null}
      {['Files', 'Threads'].map((label) => (
        <View key={label}>
          <View style={styles.divider} />
          <View style={{ paddingVertical: 12 }}>
            <QuiloText fontSize={14}>{label}</QuiloText>
          </View>
        </View>
      ))}
      <View style={styles.divider} />
    </ScrollView>
  );
}

/** The panel as a page of its own (from the offline messages screen). */
export function EmployeeDetailPage(props: { email: string; conversation: ChatConversation }) {
  // The host wraps the panel because the panel presents its removal dialog through
  // useRequestLayer. The props are passed on unchanged.
  return (
    <RequestLayerHost>
      <SafeAreaView style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={pop} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <EmployeeDetailScreen {...props} />
      </SafeAreaView>
    </RequestLayerHost>
  );
}

/**
 * `circle` is 80 wide with radius 40, in step with the radius 40 given to Avatar, so the picture
 * area keeps its size whichever of the two is drawn.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { alignItems: 'center', marginVertical: 16 },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: 300 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
