/*
 * Lets the user search colleagues, pick several and add them to a group conversation. The picks
 * are kept as e-mail addresses in the screen's state; a picked person leaves the contact list and
 * appears among the selected names. Confirming runs addMembers under a loading overlay, closes the
 * page and then reports the outcome in a banner.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logger } from '../../core/log';
import { boxEmployees, currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import type { ChatConversation, ChatParticipant } from '../../platform/chat_client';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { tr } from '../texts';
import { membersAddedText, offeredContacts } from '../utils/contacts';
import { ContactRow, ContactSearchField, ContactsHeading, SelectedNames } from '../widgets/contact_picker';
import { announced, refused } from './conversation_actions';
import { NextLabel } from './create_channel_screen';

const log = logger('chat');

/**
 * Adds the picked people one after the other; the ones the service refuses are reported. Nobody
 * picked adds nobody and reports nothing.
 */
export async function addMembers(conversation: Pick<ChatConversation, 'addParticipant'>, emails: readonly string[]): Promise<{ added: number; failed: number }> {
  let added = 0;
  let failed = 0;
  for (const email of emails) {
    // The try sits inside the loop, so one refusal is counted and the next person still gets a
    // turn. Callers learn of refusals from the counts, not from a rejection.
    try {
      await conversation.addParticipant(email);
      added += 1;
    } catch (error) {
      log.warn('A member could not be added', error);
      failed += 1;
    }
  }
  return { added, failed };
}

/** "Add People": colleagues who are not members yet, added to a group. */
export function AddMemberConversation({ conversation, participants, onClosed }: { conversation: ChatConversation; participants: readonly ChatParticipant[]; onClosed: () => void }) {
  const [selection, setSelection] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const myEmail = currentUser()?.email ?? '';
  // The effect does nothing but hand back onClosed as its cleanup, which runs when the screen
  // goes. It would also run when the prop changes, so the caller should pass a stable function.
  useEffect(() => onClosed, [onClosed]);
  const members = new Set(participants.map((p) => p.identity ?? ''));
  // needEmail is what the non-null e-mail assertions in the rows below rely on. Participants
  // without an identity put an empty string into the set, which matches nobody offered.
  const contacts = offeredContacts(boxEmployees().values, { filter: search, myEmail, exclude: new Set([...selection, ...members]), needEmail: true });
  const unpick = (email: string) =>
    setSelection((s) => {
      // Takes out one entry. An address that is not there returns the same array, so React has
      // nothing to redraw.
      const at = s.indexOf(email);
      return at < 0 ? s : [...s.slice(0, at), ...s.slice(at + 1)];
    });

  const next = async () => {
    if (selection.length === 0) return;
    loadingOverlay.show(tr('Adding Member/s...'));
    try {
      const { added, failed } = await addMembers(conversation, selection);
      pop();
      // A refusal outranks success: with two added and one refused, only the refusal banner shows.
      // The page has closed by then in either case.
      if (failed > 0) refused('Not everyone could be added.');
      else if (added > 0) announced(membersAddedText(added));
    } finally {
      loadingOverlay.dismiss();
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="add-people-page">
      <CustomAppBar title={tr('Add People')} onBack={pop} actions={[<NextLabel key="next" ready={selection.length >= 2} onPress={() => void next()} />]} />
      <View style={styles.body}>
        <ContactSearchField value={search} onChange={setSearch} />
        <ContactsHeading />
        {selection.length > 0 ? <SelectedNames selection={selection} myEmail={myEmail} onRemove={unpick} /> : null}
        <FlatList
          data={contacts}
          keyExtractor={(e) => e.email ?? ''}
          renderItem={({ item }) => (
            <ContactRow employee={item} myEmail={myEmail} onPick={() => setSelection((s) => [...s, item.email!])} onUnpick={() => unpick(item.email!)} />
          )}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
});
