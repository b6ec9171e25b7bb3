import { ConversationsNotifier } from './notifiers/conversations_notifier';

/**
 * Sign-in hands the chat token over through here, loaded by import(): a chunk of its own, so the
 * login screen's scripts carry none of the chat's client owner.
 */
export function startChat(token: string): Promise<void> {
  return ConversationsNotifier.instance.create(token);
}
