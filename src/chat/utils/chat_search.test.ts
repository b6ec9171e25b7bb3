/*
 * Covers search from the snippet up to the whole history. The snippet tests need no chat at all;
 * the suggestion and offline search tests share one hand-filled model and pass no client, so only
 * kept messages are looked through. The last test does the reverse, with an empty model and a
 * connected client, so its hit can come only from the history read.
 */
import { ChatBackend } from '../../../fake-service/chat/backend';
import { inProcessChannel } from '../../../fake-service/chat/in_process';
import { RemoteChatClient } from '../../platform/chat_client/remote_chat_client';
import { DateTime } from '../../core/date_time';
import type { ChatConversation } from '../../platform/chat_client';
import { CustomConversation } from '../model/custom_conversation';
import { CustomMessage } from '../model/custom_message';
import { QuiloChatModel } from '../model/quilo_chat_model';
import { getSearchConversation, getTop5Conversation, highlightedBody, snippet, snippetParts } from './chat_search';

describe('search snippets', () => {
  const b = (text: string) => ({ text, bold: true });
  const t = (text: string) => ({ text, bold: false });
  // Texts of up to 20 trimmed characters stay whole, so "xxabc" keeps its "xx". Longer ones start
  // at the first match, after "... " unless only blanks were cut: the five leading spaces vanish
  // without it. Matches keep their own letter case and neighbours are not merged, so "aaaa" gives
  // four parts.
  it.each([
    ['xxabc', 'abc', [t('xx'), b('abc')]],
    [`${'x'.repeat(50)}abc${'y'.repeat(7)}`, 'abc', [t('... '), b('abc'), t('yyyyyyy')]],
    ['Say Hello, hello again', 'hello', [t('... '), b('Hello'), t(', '), b('hello'), t(' again')]],
    ['     long enough to be cut abc', 'long', [b('long'), t(' enough to be cut abc')]],
    ['aaaa', 'a', [b('a'), b('a'), b('a'), b('a')]],
    ['nothing here', '', [t('nothing here')]],
    ['<b>this is not markup</b>: x', 'x', [t('... '), b('x')]],
  ])('%j for %j', (text, query, parts) => expect(snippet(text, query)).toEqual(parts));

  it('keeps peer text escaped in the kept snippet and reads it back unchanged', () => {
    // At 19 characters the text is not cut, so the markup before the match stays in. Its literal
    // "&amp;" becomes "&amp;amp;", and reading back must undo exactly one level.
    const parts = snippet('a <script>&amp; abc', 'abc');
    expect(highlightedBody(parts)).toBe('a &lt;script&gt;&amp;amp; <b>abc</b>');
    expect(snippetParts(highlightedBody(parts))).toEqual(parts);
  });
});

const conversation = (sid: string, name: string, day: number): ChatConversation =>
  new CustomConversation(sid, null, name, DateTime.utc(2026, 1, day), 'a@x.io', null, null, '{}');

describe('chat search', () => {
  const model = new QuiloChatModel();
  // Created on days 1 to 9, so c8 is the newest; the odd ones carry "Ann".
  model.conversations = Array.from({ length: 9 }, (_, i) => conversation(`c${i}`, i % 2 ? `Ann team ${i}` : `Other ${i}`, i + 1));
  // The repeated m1 must give one hit, and m2 without a body must be skipped.
  model.cacheMessages = [
    new CustomMessage('m1', 'b@x.io', DateTime.utc(2026, 2, 1), null, null, 'c1', '<p>Hello there</p>', null, 0, 'text', null, {}),
    new CustomMessage('m1', 'b@x.io', DateTime.utc(2026, 2, 1), null, null, 'c1', '<p>Hello there</p>', null, 0, 'text', null, {}),
    new CustomMessage('m2', 'b@x.io', DateTime.utc(2026, 2, 2), null, null, 'c2', null, null, 1, 'text', null, {}),
  ];

  it.each([
    ['', ['c8', 'c7', 'c6', 'c5', 'c4']],
    ['   ', ['c8', 'c7', 'c6', 'c5', 'c4']],
    ['ANN', ['c7', 'c5', 'c3', 'c1']],
  ])('suggests for %j', (query, sids) => expect(getTop5Conversation(model, 'me@x.io', query).map((c) => c.sid)).toEqual(sids));

  it('finds each kept message once, not in its markup, and never a message without a body', async () => {
    const hits = await getSearchConversation(null, model, 'hello');
    expect(hits.map((h) => [h.conversation.sid, h.messages[0].highlightedBody])).toEqual([['c1', '<b>Hello</b> there']]);
    // "p>" occurs only in the tags of the kept body, which are gone before matching.
    expect(await getSearchConversation(null, model, 'p>')).toEqual([]);
  });
});

describe('message search with a chat client', () => {
  it("finds a message older than the kept ones in the conversation's history", async () => {
    const me = 'ann@x.io';
    const at = (minute: number) => new Date(Date.UTC(2026, 0, 2, 3, minute));
    const backend = new ChatBackend(() => ({
      users: [{ identity: me, chatStatus: 'online' }, { identity: 'bob@x.io', chatStatus: 'online' }],
      conversations: [{
        friendlyName: 'Team', createdBy: me, dateCreated: at(0), participants: [me, 'bob@x.io'],
        messages: [{ author: 'bob@x.io', body: 'Stand-up moved', at: at(1) }, ...Array.from({ length: 30 }, (_, i) => ({ author: me, body: `later ${i}`, at: at(i + 2) }))],
      }],
    }));
    backend.issueToken(me, 'tok');
    const client = await RemoteChatClient.connect(inProcessChannel(backend, 'tok'));
    // The wanted message is the oldest of 31 and the model keeps none, so the search must read the
    // full count from the client.
    const hits = await getSearchConversation(client, new QuiloChatModel(), 'stand-up');
    expect(hits.map((h) => [h.conversation.friendlyName, h.messages[0].highlightedBody])).toEqual([['Team', '<b>Stand-up</b> moved']]);
    await client.shutdown();
  });
});
