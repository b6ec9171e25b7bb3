/*
 * Checks when the announcement page asks the service: at once if the bloc holds no list, otherwise
 * after a painted frame. A real bloc runs over a mocked service call, and animation frames are
 * queued in a map instead of run, so a case decides when one is painted. The bloc, the mock and
 * the queue are made anew before each case.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, render, screen } from '@testing-library/react-native';
import type { ApiService } from '../../api/api_service';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { HydratedBloc } from '../../core/hydrated_bloc';
import { currentUser } from '../../login/utils/util';
import { files } from '../../platform/files';
import { setPreferencesAdapter } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/preferences.memory';
import { StateStore } from '../../platform/state_store';
import { AnnouncementApiEvent, AnnouncementBloc } from '../bloc/announcement_bloc';
import { Announcements } from '../model/announcements';
import { AnnouncementPage } from './announcement_page';

jest.mock('../../login/utils/util', () => ({ currentUser: jest.fn() }));
(currentUser as jest.Mock).mockReturnValue({ id: 7, orgId: 101 });

/**
 * Ids count from 1 in the order of the titles, so list('Held') is one post with id 1.
 */
const list = (...titles: string[]) => Announcements.fromJson({ data: titles.map((title, i) => ({ id: i + 1, title, message: 'Plain.' })) });

let getAnnouncements: jest.Mock<Promise<Announcements>, [number]>;
let bloc: AnnouncementBloc;
// The frames asked for and not cancelled, run when the test "paints" one.
let frames: Map<number, FrameRequestCallback>;

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false }));

beforeEach(() => {
  setPreferencesAdapter(memoryPreferences());
  HydratedBloc.storage = new StateStore(files());
  getAnnouncements = jest.fn(async (_orgId: number) => list('Fetched'));
  // The object has this one method, so a bloc that called another would throw.
  bloc = new AnnouncementBloc({ getAnnouncements } as unknown as ApiService);
  frames = new Map();
  let next = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    // Counting up first makes the ids start at 1, as in browsers, where 0 is never a frame's id.
    frames.set(++next, callback);
    return next;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await bloc.close();
});

/**
 * The registry hands out the bloc made in beforeEach, so a case can fill it before the page opens,
 * and a second opening finds the same state.
 */
function open() {
  const registry = new BlocRegistry([{ type: AnnouncementBloc, create: () => bloc }]);
  return render(
    <BlocRegistryProvider registry={registry}>
      <AnnouncementPage />
    </BlocRegistryProvider>,
  );
}

/** Paints a frame, then lets the tasks queued after it run and the state machine settle. */
const paint = () =>
  act(async () => {
    // Copied and cleared before running, so a frame asked for by one of these callbacks waits for
    // the next paint.
    const due = [...frames.values()];
    frames.clear();
    for (const frame of due) frame(0);
    await new Promise((done) => setTimeout(done, 0));
    await bloc.settle();
  });

describe('the announcement page asks the service', () => {
  it('at once when it holds nothing to show, and draws the reply', async () => {
    open();
    // Before any frame is painted.
    await act(() => bloc.settle());
    expect(getAnnouncements).toHaveBeenCalledTimes(1);
    expect(getAnnouncements).toHaveBeenCalledWith(101);
    await paint();
    screen.getByText('Fetched');
    // Still one call: painting a frame does not add a second request to the one made at opening.
    expect(getAnnouncements).toHaveBeenCalledTimes(1);
  });

  it('after the first frame when it holds a list, which that frame draws; the newer reply then replaces it', async () => {
    // Answers the first call only; the page's own call then gets the default reply, "Fetched".
    getAnnouncements.mockResolvedValueOnce(list('Held'));
    bloc.add(new AnnouncementApiEvent(101));
    await bloc.settle();
    // Forgets the call that filled the bloc but keeps the default reply, so the counts below are
    // the page's alone.
    getAnnouncements.mockClear();

    const page = open();
    screen.getByText('Held');
    expect(getAnnouncements).not.toHaveBeenCalled();
    await paint();
    expect(getAnnouncements).toHaveBeenCalledTimes(1);
    screen.getByText('Fetched');

    // A visit that ends before its first frame asks nothing.
    page.unmount();
    getAnnouncements.mockClear();
    open().unmount();
    await paint();
    expect(getAnnouncements).not.toHaveBeenCalled();
  });
});
