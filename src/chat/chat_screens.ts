/**
 * Every screen of the chat, in one module: each place that opens the chat (Home's tile, a
 * conversation's actions) loads it through this module, so the web export keeps the chat in one
 * chunk of its own instead of a shared chunk that the first page loads.
 */
import './feature';

export { ConversationsPage } from './views/conversations_page';
export { MessagesPage } from './views/messages_page';
