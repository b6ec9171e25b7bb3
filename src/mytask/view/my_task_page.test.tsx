/*
 * Renders MyTaskPage with the feature's own blocs over a fake ApiService and checks what the user
 * sees: chips, tiles, the failure text and the add-task sheet. The fake calls read the shared
 * variables `cards`, `listFails` and `refuseCards` at the moment they run, so a test sets them
 * first and then calls show(), which mounts the page and starts the load. beforeEach puts the
 * variables back and builds a new registry, so bloc state lasts across two mounts within one test
 * but not into the next test.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { MytaskBloc } from '../bloc/mytasks/mytask_bloc';
import { mytaskBlocs } from '../feature';
import { OrgCardStatusResponse } from '../model/card_status_response';
import { OrgCardTagResponse } from '../model/card_tag_response';
import { MyTaskResponse } from '../model/my_task_response';
import { OrgBoardsResponse } from '../model/pms/org_boards_response';
import { OrgColumnResponse } from '../model/pms/org_column_response';
import { OrgProjectsResponse } from '../model/pms/org_projects_response';
import { board, card, column, listReply, project, statusesReply, tagsReply } from '../test_support/task_fixtures';
import { MyTaskPage } from './my_task_page';
import { taskRefusedText } from '../widgets/pms/add_task_sheet';

let cards: Record<string, unknown>[];
let listFails: boolean;
let refuseCards: boolean;
/**
 * A refusal is an answer of false, not a thrown error. The flag is read per call, so a test can
 * refuse the first card and accept the second.
 */
const createSingleTask = jest.fn(async () => !refuseCards);
const getMyTaskList = jest.fn(async () => {
  if (listFails) throw new Error('500');
  return MyTaskResponse.fromJson(listReply(cards));
});

beforeAll(async () => {
  // i18next is one shared instance, so it is set up once. With no resources and no fallback
  // language a lookup gives back its key, and with both separators off a key holding "." or ":" is
  // taken whole, which lets the tests look for the plain English texts.
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  }
});

let registry: BlocRegistry;
beforeEach(() => {
  cards = [];
  listFails = false;
  // mockClear drops the recorded calls and keeps the implementation. getMyTaskList is not cleared
  // here, so a test that counts its calls must clear it itself.
  createSingleTask.mockClear();
  refuseCards = false;
  injector.reset();
  injector.registerSingleton(ApiService, {
    getMyTaskList,
    getOrgCardStatusList: async () => OrgCardStatusResponse.fromJson(statusesReply()),
    getOrgCardTagList: async () => OrgCardTagResponse.fromJson(tagsReply()),
    createSingleTask,
    // Given out of order and with one lower-case name, so the picker's sorting has something to
    // do.
    getOrgProjects: async () => OrgProjectsResponse.fromJson({ success: true, data: [project(402, 'apps'), project(401, 'Zeta'), project(403, 'Beta')] }),
    // Board 504 has no project, so it should turn up under none of them; 501 and 502 belong to
    // Zeta, 503 to Beta.
    getOrgBoards: async () => OrgBoardsResponse.fromJson(listReply([board(501, 401, 'Sprint'), board(502, 401, 'Backlog'), board(503, 403, 'Pilot'), board(504, null, 'Loose')])),
    getOrgColumns: async () => OrgColumnResponse.fromJson(listReply([column(601, 501, 'To Do', 1), column(602, 501, 'Done', 2), column(603, 503, 'Ready', 1)])),
  } as unknown as ApiService);
  registry = new BlocRegistry(mytaskBlocs);
});

async function show() {
  render(
    <BlocRegistryProvider registry={registry}>
      <MyTaskPage />
    </BlocRegistryProvider>,
  );
  // The empty async act lets the promises started by mounting resolve and their state changes
  // render before a test looks at the screen.
  await act(async () => {});
}

/**
 * The query form gives an empty array when nothing matches, where getAll would throw; the
 * Uncategorized check needs that.
 */
const tiles = () => screen.queryAllByTestId(/^task-tile-/);
const chipNames = () => screen.getAllByRole('tab').map((chip) => within(chip).getByText(/./).props.children);

describe('the task list', () => {
  it('draws only the first screen of 2,000 cards', async () => {
    cards = Array.from({ length: 2000 }, (_, i) => card(i + 1));
    await show();
    // The lower bound matters as much as the upper one: an empty list would also pass "at most
    // 20".
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().length).toBeLessThanOrEqual(20);
  });

  it('gives one chip per status in descending order, selects the first and lists its cards newest first', async () => {
    // Cards 1 and 4 share a status and differ in date, so card 4 (9 March) must come before card 1
    // (1 March). Card 5 has a status id that matches no known status, which is what brings up the
    // Uncategorized chip.
    cards = [
      card(1, { status: 'Open', date_added: '2024-03-01 10:00:00' }),
      card(2, { status: 'Done', status_id: 304 }),
      card(3, { status: 'In Progress', status_id: 302 }),
      card(4, { status: 'Open', date_added: '2024-03-09 10:00:00' }),
      card(5, { status: 'Lost', status_id: 999 }),
    ];
    await show();
    expect(chipNames()).toEqual(['Open', 'Uncategorized', 'In Progress', 'Done']);
    expect(tiles().map((t) => t.props.testID)).toEqual(['task-tile-4', 'task-tile-1']);
    fireEvent.press(screen.getByRole('tab', { name: /Done/ }));
    expect(tiles().map((t) => t.props.testID)).toEqual(['task-tile-2']);
    // Cards whose status is unknown are counted under a chip but not listed.
    fireEvent.press(screen.getByRole('tab', { name: /Uncategorized/ }));
    expect(tiles()).toHaveLength(0);
  });

  it('marks a card that others name as parent, with the day, key, status and tag', async () => {
    // Card 10 carries no sign of being a parent itself; it becomes one because 11 and 12 name it,
    // once as a number and once as a string.
    cards = [card(10, { short_name: 'prj', priority_id: 352 }), card(11, { parent_id: 10 }), card(12, { parent_id: '10', priority_id: 0 })];
    await show();
    const parent = within(screen.getByTestId('task-tile-10'));
    // getByText throws when nothing matches, so these bare calls are assertions too.
    parent.getByText('Parent Task');
    // The short name is shown in upper case and joined to the card id: 'prj' and 10 give #PRJ-10.
    parent.getByText('Mar 5, 2024 • #PRJ-10');
    parent.getByText('Medium');
    expect(within(screen.getByTestId('task-tile-11')).queryByText('Parent Task')).toBeNull();
    // Priority id 0 must draw no label, not fall back to the lowest one.
    expect(within(screen.getByTestId('task-tile-12')).queryByText('Low')).toBeNull();
  });

  it('shows the failure text, and a new page finding the failure loads again', async () => {
    listFails = true;
    getMyTaskList.mockClear();
    await show();
    screen.getByText('SOMETHING WENT WRONGMyTaskFailedState');
    listFails = false;
    // The registry is not rebuilt here, so the second page finds the bloc still in its failed
    // state. That is the case in which mounting has to load again.
    screen.unmount();
    await show();
    expect(screen.queryByText(/SOMETHING WENT WRONG/)).toBeNull();
    screen.getByText('My Tasks');
    // One call for the load that failed and one for the second mount; a third would mean the page
    // repeats its request.
    expect(getMyTaskList).toHaveBeenCalledTimes(2);
  });
});

describe('the add-task sheet', () => {
  // Looked up anew at each use, because the disabled state is read from the element's props at
  // that moment.
  const createButton = () => screen.getByRole('button', { name: 'Create Task' });
  // Opens a field by its label, taps a row in the picker and lets the choice settle. The fields
  // must be chosen in the order project, board, column, as each one narrows the next.
  async function choose(field: string, row: string) {
    fireEvent.press(screen.getByRole('button', { name: field }));
    fireEvent.press(screen.getByRole('button', { name: row }));
    await act(async () => {});
  }

  it('enables "Create Task" as the title is typed, sends one card on a double tap and closes', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await act(async () => {});
    await choose('Select Project', 'Zeta');
    await choose('Select Board', 'Sprint');
    await choose('Select Column', 'To Do');
    // Project, board and column are set by now, so the empty title alone keeps the button
    // disabled.
    expect(createButton().props.accessibilityState.disabled).toBe(true);
    // A title of only white space counts as typed, and it is sent untrimmed, as the call checked
    // below shows.
    fireEvent.changeText(screen.getByLabelText('Task Title'), ' \n');
    expect(createButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Notes');
    // Held in a variable so that both taps reach the same element; a second lookup could fail once
    // the first tap has closed the sheet.
    const button = createButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    await registry.get(MytaskBloc).settle();
    // The arguments are board id, column id, description and title. Comparing the whole call list
    // also proves that the second tap sent nothing.
    expect(createSingleTask.mock.calls).toEqual([[501, 601, 'Notes', ' \n']]);
    expect(screen.queryByTestId('add-task-sheet')).toBeNull();
  });

  it('opens the sheet again with what was typed when the card is refused, and sends again on a new tap', async () => {
    refuseCards = true;
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await act(async () => {});
    await choose('Select Project', 'Zeta');
    await choose('Select Board', 'Sprint');
    await choose('Select Column', 'To Do');
    fireEvent.changeText(screen.getByLabelText('Task Title'), 'Call the printer');
    fireEvent.press(createButton());
    await act(async () => {});
    // The refusal travels back through the promise the sheet gave the page, so the bloc must
    // finish before the reopened sheet can be checked.
    await registry.get(MytaskBloc).settle();
    expect(screen.getByRole('alert').props.children).toBe(taskRefusedText);
    expect(screen.getByLabelText('Task Title').props.value).toBe('Call the printer');
    expect(screen.getByRole('button', { name: 'Sprint' })).toBeTruthy();

    refuseCards = false;
    // Nothing is typed or picked again: the restored draft must be complete enough to send as it
    // is.
    fireEvent.press(createButton());
    await act(async () => {});
    await registry.get(MytaskBloc).settle();
    expect(createSingleTask).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('add-task-sheet')).toBeNull();
  });

  it('sorts and searches the pickers, and clears the board and column of another project', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await act(async () => {});
    // Without a project there are no boards to offer, so the tap must not open a picker.
    fireEvent.press(screen.getByRole('button', { name: 'Select Board' }));
    expect(screen.queryByTestId('pick-board')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Select Project' }));
    const picker = within(screen.getByTestId('pick-project'));
    // The order is case-sensitive: capitals sort before small letters, so 'apps' follows 'Zeta'.
    expect(picker.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Beta', 'Zeta', 'apps']);
    // The search ignores case and matches inside the name: 'ET' is found in Beta and Zeta but not
    // in apps.
    fireEvent.changeText(picker.getByLabelText('Search'), 'ET');
    expect(picker.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Beta', 'Zeta']);
    fireEvent.press(picker.getByRole('button', { name: 'Zeta' }));
    await act(async () => {});

    await choose('Select Board', 'Sprint');
    await choose('Select Column', 'Done');
    fireEvent.changeText(screen.getByLabelText('Task Title'), 'Call the printer');
    expect(createButton().props.accessibilityState.disabled).toBe(false);

    // A field is named by its choice first.
    await choose('Zeta, Select Project', 'Beta');
    // Sprint and its column belong to Zeta, so moving to Beta must drop both, and the button goes
    // back to disabled.
    expect(createButton().props.accessibilityState.disabled).toBe(true);
    screen.getByText('Select Board');
    screen.getByText('Select Column');
    fireEvent.press(screen.getByRole('button', { name: 'Select Board' }));
    // Beta is project 403, which leaves board 503 alone: 501 and 502 belong to 401, and 504 to no
    // project.
    expect(within(screen.getByTestId('pick-board')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Pilot']);
  });
});
