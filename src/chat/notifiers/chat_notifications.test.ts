/*
 * Checks the two ways a chat change becomes a notification. Background pushes go through
 * handleBackgroundNotification with a mock notifier and in-memory preferences, where the flag it
 * leaves is read back. Changes in the running app go through foregroundNotification, which
 * computes a title and body, or null, from the chat model.
 */
import { Employee, EmployeeAdapter } from '../../login/model/employee';
import { setPreferencesAdapter } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/preferences.memory';
import { recordStore } from '../../platform/record_store';
import { QuiloChatModel } from '../model/quilo_chat_model';
import { CacheChat } from '../utils/cache_chat';
import { foregroundNotification, handleBackgroundNotification } from './chat_notifications';

const me = 'me@acme.io';
const jane = 'jane.doe@acme.io';

beforeAll(async () => {
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('employees');
  // The sender's name is cut at its first space, so a two-word first name is still expected as
  // 'Jane'.
  await recordStore.box<Employee>('employees').add(new Employee({ email: jane, firstName: 'Jane Marie' }));
});

describe('a chat push in the background', () => {
  // Fresh preferences for each case keep a flag set by one row from reaching the rows that expect
  // false.
  beforeEach(() => setPreferencesAdapter(memoryPreferences()));

  // Tags become spaces, and a missing author or body becomes empty text. An empty or absent
  // conversation sid stops the handler before it notifies or sets the flag.
  it.each([
    [{ conversation_sid: 'CH1', author: jane, twi_body: '<p>Hi</p>' }, [jane, ' Hi ', 'CH1'], true],
    [{ conversation_sid: 'CH1', twi_body: 'Hello' }, ['', 'Hello', 'CH1'], true],
    [{ conversation_sid: 'CH1', author: jane }, [jane, '', 'CH1'], true],
    [{ conversation_sid: '', author: jane, twi_body: 'x' }, null, false],
    [{ author: jane, twi_body: 'x' }, null, false],
  ])('%j shows %j and leaves the flag %s', async (data, shown, flag) => {
    // It must return a promise: the handler chains catch onto the result, and a plain undefined
    // would throw there and skip saving the flag.
    const showNotification1 = jest.fn(async () => undefined);
    await handleBackgroundNotification(data, { showNotification1 });
    if (shown) expect(showNotification1).toHaveBeenCalledWith(...shown);
    else expect(showNotification1).not.toHaveBeenCalled();
    expect(await CacheChat.isFromBackgroundNotification()).toBe(flag);
  });

  it('does not set the flag when it cannot be saved', async () => {
    const prefs = memoryPreferences();
    prefs.setBool = async () => {
      throw new Error('disk full');
    };
    setPreferencesAdapter(prefs);
    // The handler catches the failed save and logs it, so its promise still resolves.
    await expect(handleBackgroundNotification({ conversation_sid: 'CH1' }, { showNotification1: async () => undefined })).resolves.toBeUndefined();
  });
});

describe('the notification of a conversation that changed while the app runs', () => {
  const model = new QuiloChatModel();
  // 'g' and 'd' hold the same data, so only the member count separates group from direct wording.
  // 'mine' has unread messages and 'read' has another sender, so each is silenced by one condition
  // alone.
  model.lastMessage = { g: 'See you', d: 'See you', mine: 'Bye', read: 'x' };
  model.lastMessageSender = { g: jane, d: jane, mine: me, read: jane };
  model.unreadMessageCounts = { g: 2, d: 2, mine: 3, read: 0 };

  it.each([
    ['g', 'Team', 4, { title: 'Team', body: 'Jane: See you' }],
    ['g', null, 4, { title: 'Jane', body: 'Jane: See you' }],
    ['d', `[${me}][${jane}]`, 2, { title: 'Jane', body: 'See you' }],
    ['mine', 'Team', 4, null],
    ['read', 'Team', 4, null],
  ])('%s (%s, %i members) → %j', (sid, friendlyName, members, shown) =>
    expect(foregroundNotification(model, { sid, friendlyName }, members, me)).toEqual(shown));
});
