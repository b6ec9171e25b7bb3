/** State-store key of the chat state machine's saved state; sign-out removes it without loading the chat. */
export const SAVED_CHAT_KEY = 'QuiloChatBloc';
