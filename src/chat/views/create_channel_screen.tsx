/*
 * Lets the user pick colleagues, type a group name and create a group conversation from them. The
 * picked addresses are React state and drive the contact list, the selected names and the colour
 * of NEXT, while the name sits in a ref that is read when NEXT is pressed. That press checks both,
 * creates the conversation, adds the participants and then opens it, with a loading overlay up
 * during the work.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logger } from '../../core/log';
import { boxEmployees, currentUser } from '../../login/utils/util';
import { getFriendlyImage } from '../../utilities/util';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { QuiloText } from '../../widgets/quilo_text';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { tr } from '../texts';
import { groupRefusal, offeredContacts } from '../utils/contacts';
import { ContactRow, ContactSearchField, ContactsHeading, SelectedNames } from '../widgets/contact_picker';
import { addParticipants, openConversation, refused } from './conversation_actions';

const log = logger('chat');

/**
 * `ready` changes nothing but the colour. A grey label can still be pressed, so `onPress` has to
 * do its own checking, as `next` does through groupRefusal.
 */
export function NextLabel({ ready, onPress }: { ready: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('NEXT')} onPress={onPress} style={{ paddingHorizontal: 16 }}>
      <QuiloText fontSize={16} fontWeight="700" fontColor={ready ? '#5E89FB' : '#9E9E9E'}>NEXT</QuiloText>
    </Pressable>
  );
}

/** "Create a group chat": a name and at least two colleagues. */
export function CreateChannelPage({ onBack }: { onBack: () => void }) {
  const [selection, setSelection] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  // A ref is enough because nothing drawn depends on the name. Typing causes no re-render, and the
  // input keeps its own text.
  const name = useRef('');
  const myEmail = currentUser()?.email ?? '';
  // Rebuilt on every render from the search text and the picks. needEmail matters because the rows
  // hand `item.email!` to pick and unpick and use the address as their list key.
  const contacts = offeredContacts(boxEmployees().values, { filter: search, myEmail, exclude: new Set(selection), needEmail: true });
  const pick = (email: string) => setSelection((s) => [...s, email]);
  // Removes one occurrence: with a, b, c picked, unpicking b finds index 1 and joins [a] with [c].
  // An unknown address returns the same array, so React sees no change.
  const unpick = (email: string) =>
    setSelection((s) => {
      const at = s.indexOf(email);
      return at < 0 ? s : [...s.slice(0, at), ...s.slice(at + 1)];
    });

  const next = async () => {
    const refusal = groupRefusal(selection, name.current);
    if (refusal) {
      refused(refusal);
      return;
    }
    // Shown only after the refusal check, since that early return lies outside the try and would
    // never reach the dismiss.
    loadingOverlay.show(tr('Creating Channel...'));
    try {
      const created = await ConversationsNotifier.instance.createConversation(name.current);
      if (!created) {
        refused('The conversation could not be created.');
        return;
      }
      // The picks leave me out of the count, so my address is appended here: two picks pass three
      // addresses.
      addParticipants(created, [...selection, myEmail]);
      openConversation(created, getFriendlyImage(created.friendlyName ?? '', myEmail));
    } catch (error) {
      log.warn('A group could not be created', error);
      refused('The conversation could not be created.');
    } finally {
      // Runs on success, on the early return for an empty result and after an exception, so the
      // overlay cannot outlive the attempt.
      loadingOverlay.dismiss();
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="new-group-page">
      <CustomAppBar
        title={tr('Create a group chat')}
        onBack={onBack}
        actions={[<NextLabel key="next" ready={selection.length >= 2} onPress={() => void next()} />]}
      />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <QuiloText fontSize={14} fontWeight="600">Group Name: </QuiloText>
          <TextInput
            testID="group-name"
            accessibilityLabel={tr('Group Name: ').trim()}
            placeholder={`${tr('Set a group channel name')}...`}
            autoCapitalize="sentences"
            onChangeText={(text) => (name.current = text)}
            style={styles.input}
          />
        </View>
        <ContactSearchField value={search} onChange={setSearch} />
        <ContactsHeading />
        {selection.length > 0 ? <SelectedNames selection={selection} myEmail={myEmail} onRemove={unpick} /> : null}
        <FlatList
          data={contacts}
          keyExtractor={(e) => e.email ?? ''}
          renderItem={({ item }) => <ContactRow employee={item} myEmail={myEmail} onPick={() => pick(item.email!)} onUnpick={() => unpick(item.email!)} />}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `page` and `body` both need flex 1 to give the FlatList a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 10, fontSize: 14, outlineStyle: 'none' } as object,
});
