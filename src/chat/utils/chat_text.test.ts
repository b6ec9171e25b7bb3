/*
 * Checks the chat's text helpers on fixed inputs: message HTML to text, picture addresses, the
 * parts of a conversation row, and the time labels above bubbles. Expected strings are compared
 * whole, so their blanks count. The address cases run under a config override that is set before
 * and taken back after them. Most row cases read one shared model, while those that need kept
 * messages or a conversation list build their own.
 */
import { DateTime } from '../../core/date_time';
import { setAppConfigOverride, appConfig } from '../../config';
import type { ChatConversation } from '../../platform/chat_client';
import { CustomMessage } from '../model/custom_message';
import { QuiloChatModel } from '../model/quilo_chat_model';
import { messageTimeLabel, rowMessage, rowTime, rowTitle, shownConversations } from './conversation_row';
import { HtmlParserv2, htmlToText } from './html_parser';
import { imageAddressOfBody, isFetchableImageUrl } from './media_address';

const me = 'me@acme.io';

describe('message HTML as text', () => {
  // A tag needs its closing ">" to match, so the lone "<" of the first case stays. In the third,
  // four tags become four blanks beside the one already after "hi", which gives the doubled
  // blanks.
  it.each([
    ['plain a < b', 'plain a < b'],
    ['<img src="x.png">', ' '],
    ['<p>hi <b>you</b></p>', ' hi  you  '],
  ])('htmlParser(%j) replaces each tag by one blank', (html, text) => expect(HtmlParserv2.htmlParser(html)).toBe(text));

  // The end of the first paragraph becomes the line break between "one" and "two"; the break after
  // the last paragraph is trimmed away. Entities are decoded after the tags are told apart, so
  // "&lt;b&gt;" ends as the visible text "<b>".
  it.each([
    ['a<br>b', 'a\nb'],
    ['<p>one</p><p>two &amp; three</p>', 'one\ntwo & three'],
    ['<script>alert(1)</script>safe<style>p{}</style>', 'safe'],
    ['<img src=x onerror=alert(1)>&lt;b&gt;', '<b>'],
  ])('htmlToText(%j)', (html, text) => expect(htmlToText(html)).toBe(text));
});

describe('picture addresses of message bodies', () => {
  // Spreading the current chat settings keeps their other fields and replaces only the media
  // hosts. With this override the allowed hosts are app.acme.io and media.chat.io.
  beforeAll(() => setAppConfigOverride({ imageBaseUrl: 'https://app.acme.io', chat: { ...appConfig().chat, mediaHosts: ['media.chat.io'] } }));
  afterAll(() => setAppConfigOverride(null));

  // Relative sources resolve against the picture host before the check. "//evil.example/x.png"
  // takes https from that base and so fails on its host, while the http address fails on its
  // protocol although its host is allowed.
  it.each([
    ['<p><img src="https://app.acme.io/files/a.png"></p>', 'https://app.acme.io/files/a.png'],
    ['<p><img src="/files/a.png"></p>', 'https://app.acme.io/files/a.png'],
    ['<img src="files/my img.png">', 'https://app.acme.io/files/my%20img.png'],
    ['<img src="https://media.chat.io/m/1">', 'https://media.chat.io/m/1'],
    ['<img src="https://evil.example/track.png">', null],
    ['<img src="//evil.example/x.png">', null],
    ['<img src="http://app.acme.io/files/a.png">', null],
    ['<img src="javascript:alert(1)">', null],
    ['<img alt="no source">', null],
  ])('%s → %s', (body, address) => expect(imageAddressOfBody(body)).toBe(address));

  // The flag lifts the host list but not the protocol rule: plain http passes for the loopback
  // address and is refused for cdn.other.io.
  it.each([
    ['https://cdn.other.io/x', true, true],
    ['https://cdn.other.io/x', false, false],
    ['http://127.0.0.1:8787/chat-media/1', true, true],
    ['http://cdn.other.io/x', true, false],
  ])('%s from the service (any https host %s) → %s', (url, any, ok) =>
    expect(isFetchableImageUrl(url, { anyHttpsHost: any })).toBe(ok));
});

/**
 * The given fields are spread last and win over the defaults. The cast hides that other members
 * are absent, so a helper that starts reading one gets undefined here.
 */
function conversation(fields: Partial<ChatConversation> & { sid: string }): ChatConversation {
  return { friendlyName: '', uniqueName: null, dateCreated: DateTime.utc(2026, 1, 1), lastMessageDate: null, attributes: {}, ...fields } as ChatConversation;
}

describe('conversation rows', () => {
  const model = new QuiloChatModel();
  // Empty names for b and c send rowTitle on to the unique name, which the cases give with my
  // address first and then second.
  model.lastMessageSenderFriendlyName = { a: 'Ann', b: '', c: '' };
  model.lastMessage = { a: 'hello', g: '<b>hi</b> all', d: '' };
  model.lastMessageSender = { a: me, g: 'Bob Stone', d: 'x' };
  model.members = { a: 2, g: 3, d: 2 };

  it.each([
    ['a', null, 'Ann'],
    ['b', `[${me}][bob@acme.io]`, 'bob@acme.io'],
    ['c', `[bob@acme.io][${me}]`, 'bob@acme.io'],
  ])('title of %s (unique name %s) is %s', (sid, uniqueName, title) =>
    expect(rowTitle(conversation({ sid, uniqueName }), model, me)).toBe(title));

  // rowMessage puts no blank after the group sender's colon. The one in "Bob: hi  all" is what the
  // opening <b> tag became.
  it.each([
    ['a', 'You: hello'],
    ['g', 'Bob: hi  all'],
    ['d', 'Say hello 👋'],
  ])('message line of %s is %s', (sid, line) => expect(rowMessage(conversation({ sid }), model, me)).toBe(line));

  it('takes the newest kept message over the preview, and an image there as "Sent an Image"', () => {
    const m = new QuiloChatModel();
    m.lastMessage = { k: 'older' };
    const kept = (sid: string, body: string, minute: number) =>
      new CustomMessage(sid + minute, 'x', DateTime.utc(2026, 1, 2, 0, minute), null, null, sid, body, null, minute, 'text', null, {});
    // The newer message stands second, so the expected text shows that the date or index decides
    // and not the place in this array.
    m.cacheMessages = [kept('k', 'first', 1), kept('k', '<img src="/a.png">', 2)];
    expect(rowMessage(conversation({ sid: 'k' }), m, me)).toBe('Sent an Image');
  });

  it('hides thread conversations and orders by the last activity', () => {
    const m = new QuiloChatModel();
    // Conversation t is the newest and would come first if it were not hidden. "new" shares its
    // creation date with "old", so only its last message date puts it ahead; the repeated "old"
    // gives one row.
    m.conversations = [
      conversation({ sid: 'old', dateCreated: DateTime.utc(2026, 1, 1) }),
      conversation({ sid: 't', attributes: { Thread: true }, dateCreated: DateTime.utc(2026, 3, 1) }),
      conversation({ sid: 'new', lastMessageDate: DateTime.utc(2026, 2, 1) }),
      conversation({ sid: 'old', dateCreated: DateTime.utc(2026, 1, 1) }),
    ];
    expect(shownConversations(m).map((c) => c.sid)).toEqual(['new', 'old']);
  });

  // Row times read the clock of UTC+8 whatever the device's zone.
  it.each([
    [DateTime.utc(2026, 5, 10, 1, 5), DateTime.utc(2026, 5, 10, 12, 0), '  ·  9:05 AM'],
    [DateTime.utc(2026, 5, 9, 20, 0), DateTime.utc(2026, 5, 10, 12, 0), '  ·  4:00 AM'],
    [DateTime.utc(2026, 5, 9, 1, 0), DateTime.utc(2026, 5, 10, 12, 0), '  ·  Yesterday, 9:00 AM'],
    [DateTime.utc(2026, 5, 7, 1, 0), DateTime.utc(2026, 5, 10, 12, 0), 'May 7'],
  ])('row time of %s at %s is %j', (date, now, label) => expect(rowTime(date, now)).toBe(label));
});

describe('message time labels', () => {
  // A fixed clock keeps the cases stable. Differences are cut to whole minutes and days: 10
  // minutes give no label and 11 do, 27 hours count as 1 day and show the weekday, and 8 days show
  // the full date.
  const now = DateTime.local(2026, 5, 10, 12, 0);
  it.each([
    [DateTime.local(2026, 5, 10, 9, 0), DateTime.local(2026, 5, 10, 8, 50), null],
    [DateTime.local(2026, 5, 10, 9, 0), DateTime.local(2026, 5, 10, 8, 49), ' 9:00 AM'],
    [DateTime.local(2026, 5, 9, 9, 0), null, 'Sat, 9:00 AM'],
    [DateTime.local(2026, 5, 2, 9, 0), null, 'May 2, 2026 9:00 AM'],
  ])('%s after %s → %j', (created, older, label) => expect(messageTimeLabel(created, older, now)).toBe(label));

  // Undefined and null differ: undefined stops the label, while null, as in the cases above, still
  // gets one.
  it('gives the oldest loaded message no label', () => expect(messageTimeLabel(DateTime.local(2026, 5, 1), undefined, now)).toBeNull());
});
