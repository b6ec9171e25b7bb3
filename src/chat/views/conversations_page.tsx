/*
 * Draws the chat's conversation list and opens, marks or deletes the conversations in it. The
 * model comes from the bloc's loaded state or else from the shared global one, and the list and
 * its rows read from that same model. Connectivity reports ask the bloc for a reload and, when
 * online without a client, start the creation of one. The last report is kept in a ref that the
 * rows read when tapped, to choose between the live and the offline messages page. While an open
 * conversation covers the list, its subscriptions pause.
 */
import '../feature';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ApiService } from '../../api/api_service';
import type { Bloc } from '../../core/bloc';
import { useBloc } from '../../core/bloc_react';
import { logger } from '../../core/log';
import { currentUser, currentUserWithToken } from '../../login/utils/util';
import { pop } from '../../navigation';
import { NetworkConnectivity } from '../../platform/connectivity/network_connectivity';
import type { ConnectivityEvent } from '../../platform/connectivity/types';
import type { ChatConversation } from '../../platform/chat_client';
import { appConfig } from '../../config';
import { LayerDialog, LayerSheet, RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { push } from '../../utilities/shorthand';
import { Avatar } from '../../widgets/custom_avatar';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { showOverlayBanner } from '../../widgets/overlay_host';
import { QuiloText } from '../../widgets/quilo_text';
import { SpinningLogoWidget } from '../../widgets/spinning_logo_widget';
import { QuiloChatBloc } from '../bloc/quilo_chat_bloc';
import { OnConversationPagination, onConverSationReload, OnUpdateConvo } from '../bloc/quilo_chat_event';
import { QuiloChatInitial, QuiloChatLoaded, QuiloLoadingChat, QuiloLoadingPaginate, QuiloTriggeredPaginate } from '../bloc/quilo_chat_state';
import { chatModels, type QuiloChatModel } from '../model/quilo_chat_model';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { tr } from '../texts';
import { rowDate, rowMessage, rowTime, rowTitle, shownConversations } from '../utils/conversation_row';
import { ChatText } from '../widgets/chat_text';
import { conversationIndicator, PresenceDot } from '../widgets/status_indicator';
import { useConversationOpen } from '../widgets/open_conversation';
import { useVersion } from '../widgets/use_chat_model';
import { MessagesPage } from './messages_page';
import { SearchConversation } from './search_conversation';
import { CreateMessagePage } from './create_message_screen';
import { MessagesPageOffline } from './messages_page_offline';
import { MaterialIcons } from '../../widgets/icon_sets';

const log = logger('chat');

/** Wi-Fi and mobile count as online, reachable or not; anything else does not. */
export function interfaceIsOnline(event: ConnectivityEvent): boolean {
  // Only the first key is looked at, not the value under it, so { wifi: false } still counts as
  // online. An empty event has no key and counts as offline.
  const kind = Object.keys(event)[0];
  return kind === 'wifi' || kind === 'mobile';
}

/**
 * Trades the user's access token and e-mail for a chat token and starts the client with it. A
 * missing user is sent as empty strings, which leaves the answer to the service.
 */
async function handleTwilioClientCreation(): Promise<void> {
  try {
    const user = await currentUserWithToken();
    const reply = await ApiService.instance.chatAuthenticate(user?.accessToken ?? '', user?.email ?? '');
    // Started but not awaited: this function can end before the notifier has its client.
    void ConversationsNotifier.instance.create(reply.token);
  } catch (error) {
    // The user sees no banner here. A later online report tries again as long as there is no
    // client and none is starting.
    log.warn('Failed to authenticate with Twilio API: ', error);
  }
}

function failed(text: string): void {
  showOverlayBanner({ text: tr(text), background: '#D84150', icon: 'error-outline', durationMs: 3000 });
}

/** The chat's list screen: the user's conversations, newest activity first. */
export function ConversationsPage() {
  // The rows present their sheet and dialog through useRequestLayer, so the host has to stand
  // above the whole screen.
  return (
    <RequestLayerHost>
      <ConversationsScreen />
    </RequestLayerHost>
  );
}

function ConversationsScreen() {
  const bloc = useBloc(QuiloChatBloc);
  // Under an open conversation the list is not seen, while the model changes with every page of
  // messages read: it follows the model again, and draws what it missed, once that screen closes.
  const following = !useConversationOpen();
  const state = useBlocStateWhile(bloc, following);
  // In any state other than the loaded one the global model fills in, which keeps known
  // conversations on screen during a reload. It can be absent, so the code below checks for that.
  const model = state instanceof QuiloChatLoaded ? state.quiloChatModel : chatModels.global;
  // The hook is called at every draw, as React's rules demand; passing null is how following is
  // switched off.
  useVersion(following ? model : null);
  // Unknown until the first interface report; a client that is there meanwhile counts.
  const online = useRef<boolean | null>(null);
  // How far paging has come. It is a ref because a change to it needs no redraw.
  const offset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const notifier = ConversationsNotifier.instance;

  useEffect(() => {
    const connectivity = NetworkConnectivity.instance;
    // The listener is attached before initialise runs, so a report made during the start is not
    // missed. Its return value ends the listening and serves as the effect's cleanup.
    const end = connectivity.myStream.listen((event) => {
      online.current = interfaceIsOnline(event);
      // Each report asks for a reload, offline ones included. The ref is set first, so a row
      // tapped from then on goes by the new connection.
      bloc.add(new onConverSationReload());
      // Reports can follow each other quickly. Checking isStarting as well as the client keeps a
      // second report from starting another client while the first is on its way.
      if (online.current && !notifier.client && !notifier.isStarting) void handleTwilioClientCreation();
    });
    void connectivity.initialise().catch((e: unknown) => log.warn('Network watch failed', e));
    return end;
  }, [bloc, notifier]);

  // The spinner runs for a fixed two seconds, and the reload is sent only when they are over. Its
  // end therefore says nothing about whether the reload has finished; the footer shows the bloc's
  // loading state instead.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      bloc.add(new onConverSationReload());
      setRefreshing(false);
    }, 2000);
  }, [bloc]);

  // Loading with five known conversations shows the list; loading with none shows the setup
  // screen. Once the state is neither initial nor loading, an empty model gives an empty list.
  // Without a model the setup screen stays in any state.
  const showList = model != null && (!(state instanceof QuiloLoadingChat || state instanceof QuiloChatInitial) || model.conversations.length > 0);
  // Drives only the spinner below the list, so rows stay visible and usable while more are loaded.
  const busy = state instanceof QuiloTriggeredPaginate || state instanceof QuiloLoadingPaginate || state instanceof QuiloLoadingChat;
  const rows = showList && model ? shownConversations(model) : [];

  return (
    <View style={styles.page} testID="conversations-page">
      <View style={{ paddingTop: 8 }}>
        <CustomAppBar
          title={tr('Chats')}
          onBack={pop}
          actions={[
            <Pressable key="new" accessibilityRole="button" accessibilityLabel={tr('New')} style={styles.newPill} onPress={() => push(<CreateMessagePage />)}>
              <MaterialIcons name="add-comment" size={18} color="#FFFFFF" />
              <QuiloText fontSize={18} fontWeight="500" fontColor="#FFFFFF">New</QuiloText>
            </Pressable>,
          ]}
        />
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel={tr('Search')}
          testID="chat-search-pill"
          style={styles.search}
          onPress={() => {
            // Until the global model exists, a tap on the search pill does nothing.
            if (chatModels.global) push(<SearchConversation />);
          }}
        >
          <MaterialIcons name="search" size={16} color="#939393" />
          <QuiloText fontSize={14} fontWeight="700" fontColor="#939393">{`${tr('Search')}...`}</QuiloText>
        </Pressable>
        {!showList || !model ? (
          <View style={styles.setup} testID="chat-setting-up">
            <View style={{ flex: 2 }}>
              <SpinningLogoWidget />
            </View>
            <View style={{ flex: 8 }}>
              <QuiloText fontSize={20}>Setting up your account</QuiloText>
            </View>
          </View>
        ) : (
          <FlatList
            testID="conversation-list"
            data={rows}
            keyExtractor={(c) => c.sid}
            initialNumToRender={12}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            renderItem={({ item }) => <ConversationRow conversation={item} model={model} online={online} />}
            onEndReachedThreshold={0.01}
            onEndReached={() => {
              // An empty list is at its end as soon as it is laid out; without this check it would
              // ask for a further page at once.
              if (rows.length === 0) return;
              // The first arrival at the end asks for offset 10, the second for 20. The event
              // carries the new value, so the step comes before the add.
              offset.current += 10;
              bloc.add(new OnConversationPagination(offset.current));
            }}
            ListFooterComponent={busy ? <ActivityIndicator accessibilityLabel="Loading" style={{ marginVertical: 20 }} color="#5E89FB" /> : null}
          />
        )}
      </View>
    </View>
  );
}

/** The state machine's state, redrawn at its changes only while `following`; the current one whenever drawn. */
function useBlocStateWhile<S extends object>(bloc: Bloc<object, S>, following: boolean): S {
  // The callback changes with `following`, which makes React drop the old subscription and make a
  // new one. While not following, it subscribes to nothing and returns an empty cleanup, because
  // React expects a function there.
  const subscribe = useCallback((onChange: () => void) => (following ? bloc.subscribe(onChange) : () => undefined), [bloc, following]);
  // Must return the very object the bloc holds. Building a new one here would look like a change
  // at every check and redraw without end. React also reads it again after subscribing anew, which
  // is how missed changes reach the screen.
  const state = () => bloc.state;
  return useSyncExternalStore(subscribe, state, state);
}

/**
 * One row. The model's maps are keyed by the conversation's sid, and an entry may be missing,
 * hence the fallbacks. The online ref is passed instead of its value, so the row sees the latest
 * report when tapped without being redrawn for it.
 */
function ConversationRow({ conversation: c, model, online }: { conversation: ChatConversation; model: QuiloChatModel; online: React.RefObject<boolean | null> }) {
  const bloc = useBloc(QuiloChatBloc);
  const layer = useRequestLayer();
  const myEmail = currentUser()?.email ?? '';
  const unread = model.unreadMessageCounts[c.sid] ?? 0;
  // Any count other than zero turns the texts bold and shows the badge; a conversation without an
  // entry counts as read.
  const isUnread = unread !== 0;
  const title = rowTitle(c, model, myEmail);
  const date = rowDate(c, model);
  const picture = model.convoImagesUrl[c.sid];

  const open = async () => {
    const client = ConversationsNotifier.instance.client;
    // Compared with false on purpose: null means no report yet, and then an existing client is
    // enough to go live. Without a client the offline page opens even when the network is up, with
    // the messages the model has kept.
    if (online.current === false || !client) {
      push(
        <MessagesPageOffline
          conversation={c}
          messages={model.getConversationCacheMessage(c.sid)}
          title={model.lastMessageSenderFriendlyName[c.sid] ?? title}
          picture={picture ?? ''}
        />,
      );
      return;
    }
    try {
      // The messages page gets the client's own current object for this sid, not the one the row
      // was drawn from.
      const live = (await client.getSubscribedConversations()).find((x) => x.sid === c.sid);
      // When the user is no longer subscribed to the conversation, the tap opens nothing and shows
      // no banner.
      if (!live) return;
      // An empty name falls back to the conversation's creator and an empty picture to the
      // configured default avatar, since || passes over empty strings as well as missing entries.
      push(
        <MessagesPage
          conversation={live}
          client={client}
          title={model.lastMessageSenderFriendlyName[c.sid] || live.createdBy}
          picture={picture || appConfig().chat.defaultAvatarUrl}
          fromSearch={false}
          keyword=""
        />,
      );
    } catch (error) {
      log.warn('The conversation could not be opened', error);
      failed('The conversation could not be opened.');
    }
  };

  // The second step of deleting: the options sheet only leads here, and nothing is deleted until
  // this dialog's Delete is pressed.
  const confirmDelete = () =>
    layer.present((close) => (
      <LayerDialog onDismiss={close} testID="delete-conversation-dialog" label={tr('Delete Conversation')} style={styles.dialog}>
        <QuiloText fontSize={16} fontWeight="700">Delete this conversation for everyone?</QuiloText>
        <View style={{ height: 8 }} />
        <QuiloText fontSize={14}>It cannot be undone.</QuiloText>
        <View style={styles.dialogButtons}>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('Cancel')} onPress={close} style={styles.dialogButton}>
            <QuiloText fontSize={14} fontWeight="700">Cancel</QuiloText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Delete')}
            style={styles.dialogButton}
            onPress={() => {
              // The dialog closes before the request is answered, so a failure can only be told by
              // the banner. Success shows nothing here, and the row is not taken out by this code.
              close();
              c.delete().catch((error: unknown) => {
                log.warn('something went shit ', error);
                failed('The conversation could not be deleted.');
              });
            }}
          >
            <QuiloText fontSize={14} fontWeight="700" fontColor="#D84150">Delete</QuiloText>
          </Pressable>
        </View>
      </LayerDialog>
    ));

  const options = () =>
    layer.present((close) => (
      <LayerSheet onDismiss={close} height={170} testID="conversation-options" label={title}>
        <View style={styles.handle} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Mark as unread')}
          style={styles.sheetEntry}
          onPress={() => {
            // The row changes nothing itself: the event carries the sid and the conversation to
            // the bloc, and the row redraws when the model does.
            bloc.add(new OnUpdateConvo(c.sid, true, '', c));
            close();
          }}
        >
          <QuiloText fontSize={14} fontWeight="700">Mark as unread</QuiloText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Delete Conversation')}
          style={styles.sheetEntry}
          onPress={() => {
            // The sheet is closed before the dialog is presented, so that the two do not lie over
            // each other.
            close();
            confirmDelete();
          }}
        >
          <QuiloText fontSize={14} fontWeight="700" fontColor="#D84150">Delete Conversation</QuiloText>
        </Pressable>
      </LayerSheet>
    ));

  // A tap opens the conversation and a long press brings up the options. The promise of open can
  // be dropped because its client calls are caught inside it. A conversation without any date
  // leaves the time blank.
  return (
    <Pressable
      testID="conversation-row"
      accessibilityRole="button"
      onPress={() => void open()}
      onLongPress={options}
      style={styles.row}
    >
      {/* The row is named by its texts, the title first. */}
      <View aria-hidden>
        <LinearGradient colors={['#43C5E6', '#7679EE']} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.avatarRing}>
          <Avatar radius={26} fontSize={24} imagePath={picture ?? ''} initial={title} />
        </LinearGradient>
        <PresenceDot indicator={conversationIndicator(c, model, myEmail)} size={10} right={3} bottom={5} />
      </View>
      <View style={{ width: 18 }} />
      <View style={{ flex: 1 }}>
        <ChatText size={15} weight={isUnread ? '700' : '400'} lines={1} style={{ marginVertical: 7, letterSpacing: 0.2 }} testID="conversation-title">
          {title}
        </ChatText>
        <ChatText size={13} weight={isUnread ? '700' : '500'} lines={1} testID="conversation-message">
          {rowMessage(c, model, myEmail)}
        </ChatText>
      </View>
      <View style={{ width: 4 }} />
      <View style={styles.side}>
        <ChatText size={11} weight={isUnread ? '700' : '500'} style={{ letterSpacing: -0.2 }} testID="conversation-time">
          {date ? rowTime(date) : ''}
        </ChatText>
        <View style={{ height: 8 }} />
        {isUnread ? (
          <View style={styles.badge} testID="unread-badge">
            <ChatText size={11} color="#F5F5F5">{String(unread)}</ChatText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The avatar ring's radius of 28 is the avatar's 26 plus the
 * padding of 2, so change them together. The badge's radius is half its height of 16: a single
 * digit sits in a circle, and longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 10 },
  setup: { flex: 1, paddingTop: 150, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  newPill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 100, backgroundColor: '#5E89FB', paddingHorizontal: 15, paddingVertical: 8, marginRight: 27 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 100, backgroundColor: '#F5F5F5', borderWidth: 1, borderColor: '#F5F5F5', paddingHorizontal: 8, paddingVertical: 13 },
  avatarRing: { borderRadius: 28, padding: 2 },
  side: { alignItems: 'flex-end', justifyContent: 'center', padding: 8 },
  badge: { minWidth: 16, height: 16, borderRadius: 8, backgroundColor: '#E05F8A', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  handle: { alignSelf: 'center', marginTop: 8, marginBottom: 16, width: 32, height: 4, borderRadius: 5, backgroundColor: '#E0E0E0' },
  sheetEntry: { paddingHorizontal: 16, paddingVertical: 20 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: 300 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
