/*
 * Shows a filterable list of colleagues and takes the user to a direct conversation with the one
 * tapped. A tap first looks for a conversation that already exists and creates a new one only when
 * none is found, then adds both participants and opens it. A separate row swaps this page for the
 * group chat page, whose back action swaps a new copy of this page in again.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logger } from '../../core/log';
import { boxEmployees, currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import { replace } from '../../utilities/shorthand';
import { getFriendlyName } from '../../utilities/util';
import { Avatar } from '../../widgets/custom_avatar';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { QuiloText } from '../../widgets/quilo_text';
import type { Employee } from '../../login/model/employee';
import { chatModels } from '../model/quilo_chat_model';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { tr } from '../texts';
import { directMessageName, findDirectConversation, offeredContacts } from '../utils/contacts';
import { ChatText } from '../widgets/chat_text';
import { ContactsHeading } from '../widgets/contact_picker';
import { addParticipants, openConversation, refused } from './conversation_actions';
import { CreateChannelPage } from './create_channel_screen';
import { MaterialIcons } from '../../widgets/icon_sets';

const log = logger('chat');

/** "New Message": pick a colleague to open (or start) a direct conversation with. */
export function CreateMessagePage() {
  // Unlike the group page's name, the filter is state, because each keystroke has to recompute the
  // contacts below.
  const [filter, setFilter] = useState('');
  const myEmail = currentUser()?.email ?? '';
  // No needEmail here, so the list is not asked to leave out employees without an address. The row
  // keys allow for that.
  const contacts = offeredContacts(boxEmployees().values, { filter, myEmail });

  // Reuse comes before creation, so tapping the same colleague again leads back to the
  // conversation found instead of starting another.
  const open = async (employee: Employee) => {
    const email = employee.email ?? '';
    // Without a global chat model the search gets an empty list, and the tap goes on to create a
    // conversation.
    const existing = findDirectConversation(chatModels.global?.conversations ?? [], myEmail, email);
    // Returns before the overlay is shown, so this path has nothing to dismiss.
    if (existing) {
      openConversation(existing);
      return;
    }
    loadingOverlay.show(tr('Creating Channel...'));
    try {
      // The name is built from both addresses rather than typed by the user, and the flag marks
      // the conversation as direct.
      const created = await ConversationsNotifier.instance.createConversation(directMessageName(myEmail, email), { isDirectMessage: true });
      // An empty result and an exception give the user the same message, but only the exception is
      // logged.
      if (!created) {
        refused('The conversation could not be created.');
        return;
      }
      // Both sides are passed, the colleague and me, before the conversation is opened.
      addParticipants(created, [email, myEmail]);
      openConversation(created);
    } catch (error) {
      log.warn('A conversation could not be created', error);
      refused('The conversation could not be created.');
    } finally {
      // Also runs after the early return above, so every attempt that showed the overlay takes it
      // down.
      loadingOverlay.dismiss();
    }
  };

  // The row key joins id, email and index. Id and email may both be missing, and the index keeps
  // such rows distinct: two employees with neither, at positions 3 and 4, get "--3" and "--4".
  return (
    <SafeAreaView style={styles.page} testID="new-message-page">
      <CustomAppBar title={tr('New Message')} onBack={pop} />
      <View style={styles.body}>
        <View style={styles.to}>
          <ChatText size={14} weight="600">To:</ChatText>
          <TextInput
            testID="new-message-filter"
            accessibilityLabel={tr('Type a name')}
            value={filter}
            onChangeText={setFilter}
            placeholder={tr('Type a name')}
            autoCapitalize="sentences"
            style={styles.input}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Create a group chat')} style={styles.group} onPress={() => replace(<CreateChannelPage onBack={() => replace(<CreateMessagePage />)} />)}>
          <View style={styles.groupIcon}>
            <MaterialIcons name="group" size={20} color="#5E89FB" />
          </View>
          <QuiloText fontSize={14} fontWeight="600">Create a group chat</QuiloText>
        </Pressable>
        <ContactsHeading />
        <FlatList
          data={contacts}
          keyExtractor={(e, i) => `${e.id ?? ''}-${e.email ?? ''}-${i}`}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" style={styles.contact} onPress={() => void open(item)} testID="contact-row">
              <Avatar radius={22} fontSize={20} imagePath={item.imagePath} initial={getFriendlyName(item.displayName ?? '', myEmail)} />
              <View style={{ width: 12 }} />
              <View style={{ flex: 1 }}>
                <ChatText size={14} weight="600" lines={1}>{item.fullName ?? ''}</ChatText>
                <ChatText size={12} color="#757575" lines={1}>{item.positionName ?? ''}</ChatText>
              </View>
            </Pressable>
          )}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The group icon's radius of 18 is half its 36 by 36 size, which makes it a circle, so change the
 * three values together. The `as object` cast on `input` hides its keys from the style type check,
 * so a misspelt key there would go unnoticed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  to: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, paddingVertical: 10, fontSize: 14, outlineStyle: 'none' } as object,
  group: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  groupIcon: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#5E89FB', alignItems: 'center', justifyContent: 'center' },
  contact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
