/*
 * Drives the task state machines through their events against a fake service and checks which
 * states they emit and in what order. The fake is put in the injector before each test, answers
 * from the variables `cards` and `failTags`, and notes its requests in `calls`. A test subscribes
 * before it adds an event, waits for the machine to settle, then compares the recorded states and
 * requests. The sign-out tests work on a registry instead, and the per-card test swaps in a
 * service whose answers it releases by hand.
 */
import { ApiService } from '../../api/api_service';
import { BlocRegistry } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { mytaskBlocs } from '../feature';
import { OrgCardStatusResponse } from '../model/card_status_response';
import { OrgCardTagResponse } from '../model/card_tag_response';
import { MyTaskResponse } from '../model/my_task_response';
import { card, listReply, statusesReply, tagsReply } from '../test_support/task_fixtures';
import { CreateSingleTaskEvent, MyTaskDTO, MyTaskFailedState, MyTaskLoaded, MyTaskLoadingState, MytaskApiEvent, MytaskBloc, type MytaskState } from './mytasks/mytask_bloc';
import { CardStatusLoaded, CardstatusBloc, InitializeCardStatusEvent, SaveCardStatusEvent, type CardstatusState } from './cardstatus/cardstatus_bloc';
import type { CardLoadState } from './card_load_bloc';
import { MytaskTimelogsApiEvent, MytaskTimelogsBloc, MytaskTimelogsLoaded } from './timelog/mytask_timelogs_bloc';
import { CardTimelogResponse } from '../model/card_timelog_response';
import { PmsApiEvent, PmsBloc, PmsFailedState, PmsLoadingState, type PmsState } from './pms/pms_bloc';

/**
 * A zero timer fires after the pending promise callbacks have run, so handlers get as far as they
 * can without a new answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kinds = (states: object[]) => states.map((s) => s.constructor.name);

/**
 * Both are read when a request is made, so a test can change them after the setup has run.
 */
let cards: Record<string, unknown>[];
let failTags: boolean;
const calls: string[] = [];
/**
 * The comma expressions note the request first and then give the reply as their value.
 */
const api = {
  getMyTaskList: jest.fn(async () => (calls.push('cards'), MyTaskResponse.fromJson(listReply(cards)))),
  getOrgCardStatusList: jest.fn(async () => (calls.push('statuses'), OrgCardStatusResponse.fromJson(statusesReply()))),
  getOrgCardTagList: jest.fn(async () => {
    calls.push('tags');
    // Thrown after the request is noted, so `calls` shows the attempt as well.
    if (failTags) throw new Error('500');
    return OrgCardTagResponse.fromJson(tagsReply());
  }),
  // Creation never raises; it tells whether the card was made.
  createSingleTask: jest.fn(async (boardId: number, columnId: number, description: string, title: string) => {
    calls.push(`create ${title} ${boardId}/${columnId} ${description}`);
    if (title === 'refused') return false;
    // The reload reads this same array, so an accepted card appears there as id 99.
    cards.push(card(99, { title }));
    return true;
  }),
  getOrgProjects: jest.fn(async () => (calls.push('projects'), { success: true, data: [] })),
  getOrgBoards: jest.fn(async (): Promise<unknown> => {
    calls.push('boards');
    // The boards fail in each test that uses this fake; the columns below still answer, so a
    // request for them would show up in `calls`.
    throw new Error('500');
  }),
  getOrgColumns: jest.fn(async () => (calls.push('columns'), listReply([]))),
};

beforeEach(() => {
  // A new array each time, since creating a card adds to it.
  cards = [card(1)];
  failTags = false;
  // Emptied in place, because the fakes hold on to this one array.
  calls.length = 0;
  injector.reset();
  injector.registerSingleton(ApiService, api as unknown as ApiService);
});

/**
 * Records what is emitted after subscribing; the initial state is not replayed, which is why the
 * expected lists start at loading.
 */
function watch<S extends object>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('MytaskBloc', () => {
  it('loads the cards, then the statuses, then the tags, one after the other', async () => {
    const bloc = new MytaskBloc();
    const states = watch<MytaskState>(bloc);
    bloc.add(new MytaskApiEvent());
    await bloc.settle();
    expect(kinds(states)).toEqual(['MyTaskLoadingState', 'MyTaskLoaded']);
    expect(calls).toEqual(['cards', 'statuses', 'tags']);
    expect((states[1] as MyTaskLoaded).myTasks.data.map((c) => c.id)).toEqual([1]);
  });

  it('fails as a whole when the tags fail, though cards and statuses were read', async () => {
    // The tags are the last of the three requests, so the other two have already succeeded when
    // this one throws.
    failTags = true;
    const bloc = new MytaskBloc();
    const states = watch<MytaskState>(bloc);
    bloc.add(new MytaskApiEvent());
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(MyTaskFailedState);
  });

  it.each([
    ['an accepted card', 'Call the printer', [1, 99], true],
    ['a refused card', 'refused', [1], false],
  ])('creates %s, ends in the reloaded list and tells the sender after it', async (_, title, ids, created) => {
    const bloc = new MytaskBloc();
    const states = watch<MytaskState>(bloc);
    const event = new CreateSingleTaskEvent(new MyTaskDTO(title, 501, 601, 'About it'));
    // Starts at a value no state count can have, so a promise that never settled could not pass.
    let statesWhenTold = -1;
    const told = event.created.then((made) => ((statesWhenTold = states.length), made));
    bloc.add(event);
    await bloc.settle();
    expect(await told).toBe(created);
    // Two means that loading and the reloaded list were both out before the sender was told.
    expect(statesWhenTold).toBe(2);
    expect(calls).toEqual([`create ${title} 501/601 About it`, 'cards', 'statuses', 'tags']);
    expect(kinds(states)).toEqual(['MyTaskLoadingState', 'MyTaskLoaded']);
    expect((states[1] as MyTaskLoaded).myTasks.data.map((c) => c.id)).toEqual(ids);
  });

  it('tells the sender the card was made when only the reload after it fails', async () => {
    failTags = true;
    const bloc = new MytaskBloc();
    const states = watch<MytaskState>(bloc);
    const event = new CreateSingleTaskEvent(new MyTaskDTO('Call the printer', 501, 601, ''));
    bloc.add(event);
    // The flag is set before the reload throws, and the handler's `finally` passes it on after the
    // failed state is emitted, so awaiting this promise is enough to see both states.
    expect(await event.created).toBe(true);
    expect(kinds(states)).toEqual(['MyTaskLoadingState', 'MyTaskFailedState']);
  });

  it('announces two loads at once with one loading state and two loaded states', async () => {
    const bloc = new MytaskBloc();
    const states = watch<MytaskState>(bloc);
    bloc.add(new MytaskApiEvent());
    bloc.add(new MytaskApiEvent());
    await bloc.settle();
    // The second loading state has no fields and equals the current one, so it is dropped; each
    // load parses its own reply objects, so both loaded states get through.
    expect(kinds(states)).toEqual(['MyTaskLoadingState', 'MyTaskLoaded', 'MyTaskLoaded']);
    expect(states[1]).not.toBe(states[2]);
    expect(states[0]).toBeInstanceOf(MyTaskLoadingState);
  });
});

describe('PmsBloc', () => {
  it('stops at a failed boards request: the columns are never asked for', async () => {
    const bloc = new PmsBloc();
    const states = watch<PmsState>(bloc);
    bloc.add(new PmsApiEvent());
    await bloc.settle();
    await flush();
    expect(calls).toEqual(['projects', 'boards']);
    expect(states[0]).toBeInstanceOf(PmsLoadingState);
    expect(states.at(-1)).toBeInstanceOf(PmsFailedState);
  });
});

describe('sign-out', () => {
  it('gives the next user fresh task and project state machines', async () => {
    const registry = new BlocRegistry(mytaskBlocs);
    const tasks = registry.get(MytaskBloc);
    const pms = registry.get(PmsBloc);
    tasks.add(new MytaskApiEvent());
    await tasks.settle();
    expect(tasks.state).toBeInstanceOf(MyTaskLoaded);
    await registry.resetPerUser();
    expect(registry.get(MytaskBloc)).not.toBe(tasks);
    expect(registry.get(MytaskBloc).state.constructor.name).toBe('MytaskInitial');
    expect(registry.get(PmsBloc)).not.toBe(pms);
  });

  // One case for each registered factory, so a machine added to the feature's list is checked too.
  it.each(mytaskBlocs.map((f) => [f.type.name, f] as const))('discards %s', async (_, factory) => {
    const registry = new BlocRegistry(mytaskBlocs);
    const first = registry.get(factory.type);
    await registry.resetPerUser();
    expect(first.isClosed).toBe(true);
    expect(registry.get(factory.type)).not.toBe(first);
  });
});

describe('the status holder', () => {
  it('holds each choice, drops a repeat and forgets it when the next card opens', async () => {
    const bloc = new CardstatusBloc();
    const states = watch<CardstatusState>(bloc);
    bloc.add(new InitializeCardStatusEvent());
    bloc.add(new SaveCardStatusEvent(302, 351));
    bloc.add(new SaveCardStatusEvent(302, 351));
    bloc.add(new SaveCardStatusEvent(304, 351));
    bloc.add(new InitializeCardStatusEvent());
    await bloc.settle();
    // The first reset equals the state the machine starts in and the second 302/351 equals the
    // first, so neither is emitted: five events leave three states.
    expect(states.map((s) => (s instanceof CardStatusLoaded ? s.statusId : 'initial'))).toEqual([302, 304, 'initial']);
  });
});

describe('the per-card lists', () => {
  it('never show the list of a card opened before, even when its answer comes last', async () => {
    const replies: Record<number, (v: unknown) => void> = {};
    injector.registerSingleton(ApiService, {
      // Each request stays open until the test calls the resolver kept under its card id, which
      // lets it answer in reverse order.
      getCardTimelogs: (cardId: number) => new Promise((resolve) => (replies[cardId] = resolve)),
    } as unknown as ApiService);
    const bloc = new MytaskTimelogsBloc();
    const states = watch<CardLoadState>(bloc);
    bloc.add(new MytaskTimelogsApiEvent(1));
    bloc.add(new MytaskTimelogsApiEvent(2));
    // Both handlers must have reached the service by here, or there would be no resolver to call
    // yet.
    await flush();
    replies[2](CardTimelogResponse.fromJson(listReply([])));
    await flush();
    // Card 1 answers after card 2 was asked for, so its reply no longer matches the latest card
    // and emits nothing.
    replies[1](CardTimelogResponse.fromJson(listReply([])));
    await bloc.settle();
    expect(states.map((s) => (s instanceof MytaskTimelogsLoaded ? s.cardId : s.constructor.name))).toEqual(['MytaskTimelogsLoadingState', 2]);
  });
});
