/*
 * Delivers chat pushes to the registered background handler and checks the notifications shown and
 * the flag left behind, all on in-memory adapters. The handler is registered once for the file,
 * while notifications and preferences are replaced before each test, so nothing shown or stored
 * carries over.
 */
import { registerBackgroundHandlers } from './background_handlers';
import { CacheChat } from './chat/utils/cache_chat';
import { push } from './platform/push';
import type { memoryPush } from './platform/push/push.memory';
import { setNotificationsAdapter } from './platform/notifications';
import { MemoryNotifications } from './platform/notifications/notifications.memory';
import { setPreferencesAdapter } from './platform/preferences';
import { memoryPreferences } from './platform/preferences/preferences.memory';

// What the push service does with the app closed: run the handler the entry set, with nothing else
// of the app started (no start-up, no chat code, no client owner).
const service = push() as ReturnType<typeof memoryPush>;
let shown: MemoryNotifications;

beforeAll(registerBackgroundHandlers);
beforeEach(() => {
  shown = new MemoryNotifications();
  setNotificationsAdapter(shown);
  setPreferencesAdapter(memoryPreferences());
});

const chatPush = (data: Record<string, string>) => service.deliverInBackground({ data });

describe('a chat push with the app closed', () => {
  it('shows one notification per conversation, the latest message in it, and leaves the flag for the app', async () => {
    await chatPush({ conversation_sid: 'CH00012', author: 'jane.doe@acme.io', twi_body: '<p>Hi</p>' });
    await chatPush({ conversation_sid: 'CH00034', author: 'ken.kim@acme.io', twi_body: 'Lunch?' });
    await chatPush({ conversation_sid: 'CH00012', author: 'jane.doe@acme.io', twi_body: 'Are you there?' });
    // Three pushes leave two entries: the second message of CH00012 replaces its first and goes to
    // the end of the list, behind CH00034.
    expect(shown.shown.map((n) => [n.title, n.body])).toEqual([
      ['ken.kim@acme.io', 'Lunch?'],
      ['jane.doe@acme.io', 'Are you there?'],
    ]);
    expect(await CacheChat.isFromBackgroundNotification()).toBe(true);
  });

  it('ignores a push that names no conversation', async () => {
    await chatPush({ author: 'jane.doe@acme.io', twi_body: 'Hi' });
    expect(shown.shown).toEqual([]);
    // The preferences are new for this test, so a true here could come only from the push just
    // delivered. An ignored push must leave neither a notification nor the flag.
    expect(await CacheChat.isFromBackgroundNotification()).toBe(false);
  });
});
