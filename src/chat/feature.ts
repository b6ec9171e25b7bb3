import { appBlocRegistry } from '../bloc_providers';
import { registerFeature } from '../features/feature';
import { QuiloChatBloc } from './bloc/quilo_chat_bloc';
import { QuiloChatLoaded } from './bloc/quilo_chat_state';
import { chatPresence } from './commons/chat_presence';
import { currentUser } from '../login/utils/util';
import { OnAddConversation, OnChatStatusChanged, onConverSationReload, OnDeleteConvo, OnUpdateConvo } from './bloc/quilo_chat_event';
import { ChatStatus } from './model/chat_status';
import { chatModels } from './model/quilo_chat_model';
import { ConversationsNotifier } from './notifiers/conversations_notifier';
import { chatTexts } from './texts';

/*
 * The chat's entry: loaded with the chat screens. Its state machine holds the user's chats, so it
 * is per user; the client owner hands it the client's events from now on and starts the client
 * with the token that sign-in left.
 */
registerFeature({
  name: 'chat',
  blocs: [
    {
      type: QuiloChatBloc,
      create: () => {
        const bloc = new QuiloChatBloc();
        followChatBloc(bloc);
        return bloc;
      },
      perUser: true,
    },
  ],
  texts: chatTexts,
});

const chatBloc = () => appBlocRegistry().get(QuiloChatBloc);

// Home and Profile follow the chat through `chatPresence`; every state of the (current) chat state
// machine and every late change of the model updates it.
let followed: QuiloChatBloc | null = null;
let stopFollowing: (() => void) | null = null;
function publishChatPresence(): void {
  const bloc = followed;
  const loaded = bloc !== null && !bloc.isClosed && bloc.state instanceof QuiloChatLoaded;
  const email = currentUser()?.email ?? '';
  chatPresence.set({ loaded, myStatus: loaded ? (chatModels.global?.chatStatuses[email]?.chatStatus ?? null) : null });
}
export function followChatBloc(bloc: QuiloChatBloc): void {
  if (followed === bloc) return;
  stopFollowing?.();
  followed = bloc;
  let model = chatModels.global;
  let stopModel = model?.subscribe(publishChatPresence);
  const stopState = bloc.subscribe(() => {
    if (chatModels.global !== model) {
      stopModel?.();
      model = chatModels.global;
      stopModel = model?.subscribe(publishChatPresence);
    }
    publishChatPresence();
  });
  stopFollowing = () => {
    stopState();
    stopModel?.();
  };
  publishChatPresence();
}

ConversationsNotifier.instance.attach({
  reload: () => chatBloc().add(new onConverSationReload()),
  userUpdated(user) {
    const model = chatModels.global;
    const attributes = user.attributes;
    if (!model || attributes == null || (typeof attributes === 'object' && Object.keys(attributes).length === 0)) return;
    let status: ChatStatus;
    try {
      status = ChatStatus.fromJson(attributes);
    } catch {
      return;
    }
    model.chatStatuses[user.identity] = user.isOnline === false ? new ChatStatus('offline') : status;
    chatBloc().add(new OnChatStatusChanged());
  },
  conversationAdded: (c) => chatBloc().add(new OnAddConversation(c)),
  conversationUpdated: (c) => chatBloc().add(new OnUpdateConvo(c.sid, false, c.friendlyName ?? '', c)),
  conversationRemoved: (c) => chatBloc().add(new OnDeleteConvo(c)),
  signedOut: () => {
    chatModels.global = null;
    chatPresence.set({ loaded: false, myStatus: null });
  },
});
