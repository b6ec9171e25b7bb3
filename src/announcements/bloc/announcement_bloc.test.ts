/*
 * Runs the announcement bloc against a mocked service call and in-memory preferences, and checks
 * which states it announces and what it leaves in its two saved copies. Each test may first plant
 * a saved copy or switch the signed-in user, then creates the bloc, adds an opening event and
 * compares the recorded states. Storage and user must be in place before the bloc is created,
 * because it restores its stored state at creation. The bloc, the recorded states, the preferences
 * and the mock are shared variables, renewed for each test.
 */
import type { ApiService } from '../../api/api_service';
import { HydratedBloc } from '../../core/hydrated_bloc';
import { User, UserAdapter } from '../../login/model/user';
import { recordStore } from '../../platform/record_store';
import { files } from '../../platform/files';
import { preferences, setPreferencesAdapter } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/preferences.memory';
import { StateStore } from '../../platform/state_store';
import { Announcements } from '../model/announcements';
import { ANNOUNCEMENT_BLOC_KEY, ANNOUNCEMENTS_PREFERENCE } from '../saved_announcements';
import {
  AnnouncementApiEvent,
  AnnouncementBloc,
  AnnouncementFailedState,
  AnnouncementInitial,
  AnnouncementLoaded,
  AnnouncementLoadingState,
  type AnnouncementState,
} from './announcement_bloc';

/**
 * Ids follow position, so reply('Fetched', 'New') has ids 1 and 2, and two replies with the same
 * titles have equal content.
 */
const reply = (...titles: string[]) => ({ data: titles.map((title, i) => ({ id: i + 1, title })), links: { self: 's' } });
const me = { user_id: 7, org_id: 101 };

let getAnnouncements: jest.Mock<Promise<Announcements>, [number]>;
let bloc: AnnouncementBloc;
let states: AnnouncementState[];
let prefs: ReturnType<typeof memoryPreferences>;

/**
 * A loaded state becomes its titles and any other state its class name, so one comparison checks
 * both the order of states and the lists they carry.
 */
const titles = (s: AnnouncementState | undefined) =>
  s instanceof AnnouncementLoaded ? (s.announcements?.data ?? []).map((a) => a.title) : s?.constructor.name;

/**
 * The subscription comes after construction, so a restored state is not in `states`; tests read it
 * from `bloc.state`.
 */
function start(): AnnouncementBloc {
  bloc = new AnnouncementBloc({ getAnnouncements } as unknown as ApiService);
  states = [];
  bloc.subscribe((s) => states.push(s));
  return bloc;
}

async function signInAs(id: number, orgId: number) {
  await recordStore.box('user').clear();
  await recordStore.box('user').put(0, new User({ id, orgId }));
}

beforeAll(async () => {
  recordStore.registerAdapter(new UserAdapter());
  await recordStore.openBox('user');
});

beforeEach(async () => {
  prefs = memoryPreferences();
  setPreferencesAdapter(prefs);
  HydratedBloc.storage = new StateStore(files());
  // Builds a new object on each call, so a repeated reply can match the shown list by content
  // only, not by identity.
  getAnnouncements = jest.fn(async (_orgId: number) => Announcements.fromJson(reply('Fetched')));
  await signInAs(7, 101);
});
afterEach(() => bloc?.close());

/**
 * The bloc does not await its save to the preferences; the extra timer turn lets that write finish
 * before a test reads it.
 */
async function loadOnce() {
  bloc.add(new AnnouncementApiEvent(101));
  await bloc.settle();
  await new Promise((r) => setTimeout(r, 0));
}

describe('AnnouncementBloc', () => {
  it('first start: loading, then the fetched list, and both saved copies hold it, stamped for the user', async () => {
    start();
    expect(bloc.state).toBeInstanceOf(AnnouncementInitial);
    await loadOnce();
    expect(states.map(titles)).toEqual(['AnnouncementLoadingState', ['Fetched']]);
    expect(getAnnouncements).toHaveBeenCalledWith(101);
    const saved = JSON.parse(prefs.values.get(ANNOUNCEMENTS_PREFERENCE)!);
    // The preferences copy holds the reply's own fields with the stamp beside them, while the
    // state store nests the reply under `announcements`.
    expect(saved).toMatchObject({ data: [{ id: 1, title: 'Fetched' }], links: { self: 's' }, saved_for: me });
    expect(HydratedBloc.storage.read(ANNOUNCEMENT_BLOC_KEY)).toEqual({ announcements: Announcements.toJson(Announcements.fromJson(reply('Fetched'))), saved_for: me });
  });

  it('shows the saved list first, then the fetched one; a later failure replaces it and keeps both copies', async () => {
    await prefs.setString(ANNOUNCEMENTS_PREFERENCE, JSON.stringify({ ...reply('Saved'), saved_for: me }));
    start();
    await loadOnce();
    expect(states.map(titles)).toEqual([['Saved'], ['Fetched']]);

    getAnnouncements.mockRejectedValueOnce(new Error('offline'));
    const before = prefs.values.get(ANNOUNCEMENTS_PREFERENCE);
    states.length = 0;
    await loadOnce();
    // The saved copy is the list already shown: it is not announced again.
    expect(states.map(titles)).toEqual(['AnnouncementFailedState']);
    expect(prefs.values.get(ANNOUNCEMENTS_PREFERENCE)).toBe(before);
    // A failed state converts to null for the store, yet the last loaded list must still be there.
    expect(titles(AnnouncementLoaded.fromMap(HydratedBloc.storage.read(ANNOUNCEMENT_BLOC_KEY) as Record<string, unknown>))).toEqual(['Fetched']);
  });

  it('announces a reopened list only when the saved copy or the reply differs from what it shows', async () => {
    start();
    await loadOnce();
    const shown = bloc.state;
    states.length = 0;
    await loadOnce();
    // Both the saved copy and the reply resolve to the state already held, so nothing is announced
    // and the object stays the same.
    expect(states).toEqual([]);
    expect(bloc.state).toBe(shown);

    getAnnouncements.mockResolvedValueOnce(Announcements.fromJson(reply('Fetched', 'New')));
    await loadOnce();
    expect(states.map(titles)).toEqual([['Fetched', 'New']]);
    states.length = 0;
    // The saved copy is stamped for user 7, so user 8 sees loading first, although the
    // organisation is the same.
    await signInAs(8, 101);
    await loadOnce();
    expect(states.map(titles)).toEqual(['AnnouncementLoadingState', ['Fetched']]);
  });

  it('restores the state-store copy at creation for the same user only', async () => {
    await HydratedBloc.storage.write(ANNOUNCEMENT_BLOC_KEY, { announcements: reply('Stored'), saved_for: me });
    expect(titles(start().state)).toEqual(['Stored']);
    bloc.close();
    await signInAs(8, 101);
    expect(start().state).toBeInstanceOf(AnnouncementInitial);
    bloc.close();
    // Same user, other organisation: either half of the stamp differing is enough to refuse the
    // copy.
    await signInAs(7, 102);
    expect(start().state).toBeInstanceOf(AnnouncementInitial);
  });

  it.each([
    ['another user', JSON.stringify({ ...reply('Theirs'), saved_for: { user_id: 8, org_id: 101 } })],
    ['no stamp', JSON.stringify(reply('Unstamped'))],
  ])('does not show a preferences list of %s', async (_, text) => {
    await prefs.setString(ANNOUNCEMENTS_PREFERENCE, text);
    start();
    await loadOnce();
    expect(states.map(titles)).toEqual(['AnnouncementLoadingState', ['Fetched']]);
  });

  // The second row carries the right stamp, so it is dropped for its content and not for its
  // owner.
  it.each([
    ['text that is no JSON', '{"data": ['],
    ['a reply its reader refuses', JSON.stringify({ data: [{ id: 'x' }], saved_for: me })],
  ])('drops an unreadable saved copy (%s) and asks the service', async (_, text) => {
    await prefs.setString(ANNOUNCEMENTS_PREFERENCE, text);
    start();
    await loadOnce();
    expect(states.map(titles)).toEqual(['AnnouncementLoadingState', ['Fetched']]);
    expect(JSON.parse(prefs.values.get(ANNOUNCEMENTS_PREFERENCE)!).data[0].title).toBe('Fetched');
  });

  it('keeps the list of the later opening when an earlier reply arrives last', async () => {
    let releaseFirst!: (r: Announcements) => void;
    getAnnouncements.mockImplementationOnce(() => new Promise((res) => (releaseFirst = res)));
    getAnnouncements.mockImplementationOnce(async () => Announcements.fromJson(reply('Second')));
    start();
    bloc.add(new AnnouncementApiEvent(101));
    // Lets the first load reach its service call, which takes the held reply and sets
    // `releaseFirst`, before the second opening restarts the handler.
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(new AnnouncementApiEvent(101));
    await new Promise((r) => setTimeout(r, 0));
    // The first load resumes here, finds its emitter done and returns before it saves or emits.
    releaseFirst(Announcements.fromJson(reply('First')));
    await bloc.settle();
    expect(titles(bloc.state)).toEqual(['Second']);
  });

  it('fails on a reply its reader refuses', async () => {
    getAnnouncements.mockRejectedValueOnce(new Error('unreadable'));
    start();
    await loadOnce();
    expect(states.map((s) => s.constructor)).toEqual([AnnouncementLoadingState, AnnouncementFailedState]);
    // Saving comes after the reply, so a rejected call leaves the preferences empty.
    expect(await preferences().getString(ANNOUNCEMENTS_PREFERENCE)).toBeNull();
  });
});
