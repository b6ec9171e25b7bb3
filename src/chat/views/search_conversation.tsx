/*
 * Searches conversations by channel and by message, and opens the chosen one in MessagesPage.
 * While the user types, the page lists up to a few suggestions from the model; submitting the
 * query swaps them for a result view that runs both searches at once and shows one of them per
 * tab. Editing the text drops the submitted query and brings the suggestions back. Rows from
 * either view end in openHit, which needs a chat client. The tab of the last opened result is kept
 * at module level, so it outlives the page.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appConfig } from '../../config';
import { logger } from '../../core/log';
import { currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import type { ChatConversation } from '../../platform/chat_client';
import { push } from '../../utilities/shorthand';
import { getFriendlyName } from '../../utilities/util';
import { Avatar } from '../../widgets/custom_avatar';
import { showOverlayBanner } from '../../widgets/overlay_host';
import { chatModels, type QuiloChatModel } from '../model/quilo_chat_model';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { tr } from '../texts';
import { getFilteredConversation, getSearchConversation, getTop5Conversation, snippetParts, type SearchedConversationDTO } from '../utils/chat_search';
import { rowTime } from '../utils/conversation_row';
import { ChatText } from '../widgets/chat_text';
import { dmSansFamily } from '../../widgets/quilo_text';
import { MessagesPage } from './messages_page';
import { Ionicons } from '../../widgets/icon_sets';

const log = logger('chat');

/** The tab a conversation was last opened from; a new result view opens there. */
let lastResultTab = 0;

/**
 * Shared by suggestions, channel results and message hits. Only message hits pass fromSearch as
 * true with the query as keyword; the others pass false and an empty keyword.
 */
function openHit(model: QuiloChatModel, c: ChatConversation, fromSearch: boolean, keyword: string): void {
  const client = ConversationsNotifier.instance.client;
  // MessagesPage takes the client as a prop, so without one a banner shows for 3000 ms and nothing
  // is pushed.
  if (!client) {
    showOverlayBanner({ text: tr('The conversation could not be opened.'), background: '#D84150', icon: 'error-outline', durationMs: 3000 });
    return;
  }
  // The fallbacks use ||, so an empty name or picture address in the model is replaced just like a
  // missing one.
  push(
    <MessagesPage
      conversation={c}
      client={client}
      title={model.lastMessageSenderFriendlyName[c.sid] || c.createdBy}
      picture={model.convoImagesUrl[c.sid] || appConfig().chat.defaultAvatarUrl}
      fromSearch={fromSearch}
      keyword={keyword}
    />,
  );
}

/** The chat search: suggestions while typing, channels and messages once the query is submitted. */
export function SearchConversation() {
  const [query, setQuery] = useState('');
  // Null means that nothing is submitted. An empty string is a submitted query too, so the checks
  // below compare with null and not for truthiness.
  const [submitted, setSubmitted] = useState<string | null>(null);
  // Can be missing; then only the search bar is drawn. It is read at each drawing, and nothing
  // here subscribes to it.
  const model = chatModels.global;
  const myEmail = currentUser()?.email ?? '';
  // The result view is keyed by the submitted query, so another query mounts a fresh one with its
  // own tab state and searches instead of reusing the old. The suggestions are worked out anew
  // from the model on each keystroke, without a request state. Their heading depends on the
  // trimmed query, so a text of spaces still reads Suggested Channels.
  return (
    <SafeAreaView style={styles.page} testID="chat-search">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={pop} style={styles.icon}>
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <TextInput
          testID="chat-search-field"
          accessibilityLabel={tr('Search')}
          autoFocus
          value={query}
          returnKeyType="search"
          placeholder={`${tr('Search')}...`}
          onChangeText={(text) => {
            setQuery(text);
            // Any edit leaves the results, which unmounts them; an answer still on its way is then
            // ignored by useSearch.
            setSubmitted(null);
          }}
          onSubmitEditing={() => setSubmitted(query)}
          style={styles.field}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Clear')} onPress={() => { setQuery(''); setSubmitted(null); }} style={styles.icon}>
          <Ionicons name="close" size={22} color="#000000" />
        </Pressable>
      </View>
      {!model ? null : submitted === null ? (
        <View style={{ flex: 1, padding: 20 }}>
          <Text style={styles.heading}>{query.trim() !== '' ? 'Results' : 'Suggested Channels'}</Text>
          <FlatList
            data={getTop5Conversation(model, myEmail, query)}
            keyExtractor={(c) => c.sid}
            renderItem={({ item }) => <ChannelRow model={model} c={item} myEmail={myEmail} onPress={() => openHit(model, item, false, '')} />}
          />
        </View>
      ) : (
        <ResultConversation key={submitted} query={submitted} model={model} myEmail={myEmail} />
      )}
    </SafeAreaView>
  );
}

/**
 * The press handler comes from the caller, because a row among the results must also record its
 * tab before opening, while a suggestion must not.
 */
function ChannelRow({ model, c, myEmail, onPress }: { model: QuiloChatModel; c: ChatConversation; myEmail: string; onPress: () => void }) {
  const name = getFriendlyName(c.friendlyName ?? '', myEmail);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="channel-row">
      <Avatar radius={26} fontSize={24} imagePath={model.convoImagesUrl[c.sid] ?? ''} initial="Test" />
      <View style={{ width: 10 }} />
      <ChatText size={14} lines={1}>{name}</ChatText>
    </Pressable>
  );
}

/**
 * A value exists only in the done state and an error only in the failed one, so code has to check
 * state before it can read either.
 */
type Outcome<T> = { state: 'waiting' } | { state: 'failed'; error: string } | { state: 'done'; value: T };

/**
 * Runs the search on mount and whenever an entry of deps changes, and returns its current state.
 * The run function is new at each drawing and therefore cannot be a dependency itself; the caller
 * lists the inputs that should start a new search.
 */
function useSearch<T>(run: () => Promise<T>, deps: unknown[]): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>({ state: 'waiting' });
  useEffect(() => {
    // Belongs to this one run of the effect. If the query changes from "ab" to "abc" while "ab" is
    // pending, the cleanup turns off the flag of "ab" alone, so its late answer cannot overwrite
    // the state of "abc".
    let live = true;
    // A new search shows its waiting state at once, before its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOutcome({ state: 'waiting' });
    // Success and failure are two arguments of one then, so the second handles a rejected search
    // and not an error thrown by the first.
    run().then(
      (value) => live && setOutcome({ state: 'done', value }),
      (error: unknown) => {
        // Logged even when the run is outdated; only the change of state depends on the flag.
        log.warn('A chat search failed', error);
        if (live) setOutcome({ state: 'failed', error: error instanceof Error ? error.message : String(error) });
      },
    );
    // React calls this before the next run of the effect and on unmount.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return outcome;
}

function ResultConversation({ query, model, myEmail }: { query: string; model: QuiloChatModel; myEmail: string }) {
  // Reads the remembered tab only when mounted. Switching tabs changes this state alone; the
  // module's value changes when a result is opened.
  const [tab, setTab] = useState(lastResultTab);
  const client = ConversationsNotifier.instance.client;
  // Both searches live here and not inside their tabs, so they start together, and switching tabs
  // neither restarts one nor loses its answer.
  const channels = useSearch(() => getFilteredConversation(client, myEmail, query), [query, client]);
  const messages = useSearch(() => getSearchConversation(client, model, query), [query, client]);
  // Message hits are copied before sorting, because sort works in place and would otherwise
  // reorder the array held in state. They run from newest to oldest by their first message; one
  // without a date counts as 0 and goes last. The position in the key keeps two hits apart even if
  // they carry the same sid. Tab 0 is Channels and tab 1 is Messages, the same numbers that
  // lastResultTab stores.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.tabs} role="tablist">
        {['Channels ', 'Messages'].map((label, i) => (
          <Pressable key={label} role="tab" aria-selected={tab === i} accessibilityLabel={label.trim()} onPress={() => setTab(i)} style={[styles.tab, tab === i ? styles.tabOn : null]}>
            <Text style={styles.tabText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <Waited outcome={channels}>
          {(list) =>
            list.length === 0 ? (
              <View style={styles.centre}>
                <ChatText size={14}>{`No results ${query}`}</ChatText>
              </View>
            ) : (
              <FlatList
                data={list}
                keyExtractor={(c) => c.sid}
                renderItem={({ item }) => (
                  <ChannelRow model={model} c={item} myEmail={myEmail} onPress={() => { lastResultTab = 0; openHit(model, item, false, ''); }} />
                )}
              />
            )
          }
        </Waited>
      ) : (
        <Waited outcome={messages}>
          {(hits) => (
            <FlatList
              testID="message-hits"
              data={[...hits].sort((a, b) => (b.messages[0].dateCreated?.millisecondsSinceEpoch ?? 0) - (a.messages[0].dateCreated?.millisecondsSinceEpoch ?? 0))}
              keyExtractor={(h, i) => `${h.messages[0].sid}-${i}`}
              renderItem={({ item }) => <MessageHit hit={item} model={model} myEmail={myEmail} query={query} />}
            />
          )}
        </Waited>
      )}
    </View>
  );
}

/**
 * Takes a function as its child so that the lists are built only once there is a value; while
 * waiting or after a failure it is not called.
 */
function Waited<T>({ outcome, children }: { outcome: Outcome<T>; children: (value: T) => React.ReactElement }) {
  if (outcome.state === 'waiting') return <ActivityIndicator accessibilityLabel="Loading" style={{ marginTop: 40 }} color="#5E89FB" />;
  if (outcome.state === 'failed') {
    return (
      <View style={styles.centre}>
        <ChatText size={18}>{`${outcome.error} occurred`}</ChatText>
      </View>
    );
  }
  return children(outcome.value);
}

function MessageHit({ hit, model, myEmail, query }: { hit: SearchedConversationDTO; model: QuiloChatModel; myEmail: string; query: string }) {
  // Only the first message of a hit is shown and dated, here and in the sorting above, so a hit
  // must hold at least one.
  const message = hit.messages[0];
  const c = hit.conversation;
  const name = getFriendlyName(c.friendlyName ?? '', myEmail);
  // The snippet is nested Text elements, one per part of the highlighted body, so that bold and
  // normal parts flow together and the limit of three lines applies to the whole.
  return (
    <Pressable
      accessibilityRole="button"
      testID="message-hit"
      style={[styles.row, { alignItems: 'flex-start' }]}
      onPress={() => {
        // Set before opening, so the next result view starts on Messages.
        lastResultTab = 1;
        openHit(model, c, true, query);
      }}
    >
      <Avatar radius={26} fontSize={24} imagePath={model.convoImagesUrl[c.sid] ?? ''} initial="Test" />
      <View style={{ width: 15 }} />
      <View style={{ flex: 1 }}>
        <ChatText size={14}>{name}</ChatText>
        <Text numberOfLines={3} style={styles.snippet} testID="message-hit-snippet">
          {snippetParts(message.highlightedBody).map((part, i) => (
            <Text key={i} style={part.bold ? { fontFamily: dmSansFamily('700'), fontWeight: '700' } : null}>
              {part.text}
            </Text>
          ))}
        </Text>
      </View>
      <ChatText size={10} weight="500" style={{ letterSpacing: -0.2 }}>
        {message.dateCreated ? rowTime(message.dateCreated) : ''}
      </ChatText>
    </Pressable>
  );
}

/**
 * The search field's outlineStyle of none removes the browser's focus outline; the cast to object
 * gets it past the style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, fontSize: 16, paddingVertical: 8, outlineStyle: 'none' } as object,
  heading: { fontFamily: dmSansFamily('700'), fontWeight: '700', fontSize: 14, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabOn: { borderBottomWidth: 2, borderColor: '#5E89FB' },
  tabText: { color: '#000000', fontFamily: dmSansFamily('600'), fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  snippet: { fontFamily: dmSansFamily('400'), fontSize: 13, color: '#000000', lineHeight: 16 },
});
