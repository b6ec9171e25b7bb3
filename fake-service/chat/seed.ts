/*
 * Builds one fixed set of chat users and conversations from the account and employee data it is
 * given, and returns it as a ChatSeed. People are looked up by id and used by email, so the email
 * is the key that ties users, participants, authors and read marks together. Every date is counted
 * back from a single now, which lets a test pass its own clock and get the same seed each time.
 */
import { DEMO_USER_ID, MULTI_USER_ID, SECOND_USER_ID } from '../seed/organisation';
import type { ServiceData } from '../seed/types';
import type { ChatSeed } from './backend';

const minutes = (n: number) => n * 60_000;

/**
 * The demo's chats: every account is a chat user with its presence word; the demo user has a direct
 * conversation with the second user (unread replies), a group of four, a direct one without
 * messages, one with a picture, an older one, and a thread conversation that the list hides.
 */
export function buildChatSeed(data: ServiceData, now = new Date()): ChatSeed {
  // An id with no account throws here, while the seed is being built, because the missing result
  // is read for its email.
  const byId = (id: number) => data.accounts.find((a) => a.id === id)!.email;
  const demo = byId(DEMO_USER_ID);
  const second = byId(SECOND_USER_ID);
  const multi = byId(MULTI_USER_ID);
  // The three conversations that use c1, c2 and c3 need at least three matches here; with fewer,
  // the later names are undefined and would land in the participant lists.
  const colleagues = data.accounts.filter((a) => a.id > MULTI_USER_ID && a.email.endsWith('@demo-trading.test'));
  const [c1, c2, c3] = colleagues.map((a) => a.email);
  // An account without an employee row, or with no presence set, gets an empty word and still
  // becomes a chat user.
  const statusOf = (email: string) => data.employees.find((e) => e.email === email)?.chatStatus ?? '';
  const at = (ago: number) => new Date(now.getTime() - ago);
  const dayAgo = 24 * 60 * minutes(1);
  // The order of the arguments shows in the name: a and b give "[a][b]", not "[b][a]". The demo
  // user goes first in each direct chat below, even in the one that multi created.
  const direct = (a: string, b: string) => ({ friendlyName: `[${a}][${b}]`, uniqueName: `[${a}][${b}]`, attributes: { isDirectMessage: true } });

  // Messages in each conversation are listed oldest first. In the first one the demo user's mark
  // is 0, the index of their own opening message, which leaves the two replies after it unread.
  return {
    users: data.accounts.map((a) => ({ identity: a.email, chatStatus: statusOf(a.email) })),
    conversations: [
      {
        ...direct(demo, second), createdBy: demo, dateCreated: at(10 * dayAgo), participants: [demo, second],
        messages: [
          { author: demo, body: 'Morning! Did the shipment list go out?', at: at(minutes(50)) },
          { author: second, body: 'Yes, sent it to the warehouse.', at: at(minutes(30)) },
          { author: second, body: '<p>Can you <b>approve</b> my leave for Friday?</p>', at: at(minutes(20)) },
        ],
        lastRead: { [demo]: 0 },
      },
      {
        friendlyName: 'Operations Team', createdBy: multi, dateCreated: at(30 * dayAgo), participants: [demo, second, multi, c1],
        messages: [
          { author: multi, body: 'Stand-up moved to 10:00 tomorrow.', at: at(dayAgo + minutes(90)) },
          { author: demo, body: 'Noted, thanks.', at: at(dayAgo + minutes(80)) },
          { author: c1, body: 'I will bring the forecast.', at: at(dayAgo + minutes(60)) },
        ],
        lastRead: { [demo]: 1 },
      },
      {
        ...direct(demo, c2), createdBy: demo, dateCreated: at(3 * dayAgo), participants: [demo, c2], messages: [],
      },
      {
        friendlyName: 'Site photos', createdBy: demo, dateCreated: at(40 * dayAgo), participants: [demo, second, c3],
        messages: [
          { author: c3, body: '<p><img src="/files/chat/site-photo.png"></p>', at: at(5 * dayAgo) },
          { author: demo, body: 'Looks good.', at: at(5 * dayAgo - minutes(5)) },
        ],
      },
      {
        ...direct(demo, multi), createdBy: multi, dateCreated: at(60 * dayAgo), participants: [demo, multi],
        messages: [{ author: multi, body: 'Welcome aboard!', at: at(20 * dayAgo) }],
      },
      {
        friendlyName: 'Replies', attributes: { thread: true }, createdBy: demo, dateCreated: at(2 * dayAgo), participants: [demo, second],
        messages: [{ author: second, body: 'A reply in a thread', at: at(2 * dayAgo) }],
      },
    ],
  };
}
