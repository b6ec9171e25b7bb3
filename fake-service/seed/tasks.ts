/*
 * Builds the linked demo data for tasks, from projects and boards down to cards and their
 * assignees, time logs and status history. Parents are made first, because later rows find their
 * board, column, status and tag in the earlier arrays by position or id. Fixed ids are used down
 * to the cards, while assignees, logs and history share the nextId counter. Dates are relative to
 * the given day, and the random choices come from one generator, so the order of its calls affects
 * the values that follow.
 */
import { addDays, atTime } from './dates';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './organisation';
import type { Prng } from './prng';
import type {
  Account, AssigneeRow, BoardRow, CardRow, CardStatusRow, CardTagRow, ColumnRow, ProjectRow, StatusHistoryRow, TimeLogRow,
} from './types';

export interface TaskSeed {
  projects: ProjectRow[];
  boards: BoardRow[];
  columns: ColumnRow[];
  cardStatuses: CardStatusRow[];
  cardTags: CardTagRow[];
  cards: CardRow[];
  assignees: AssigneeRow[];
  timeLogs: TimeLogRow[];
  statusHistory: StatusHistoryRow[];
}

/**
 * Name, colour and state. The order matters: a card's status is picked by position, position 0 is
 * the starting status of the history, and cardCore treats the state 'closed' as completed.
 */
const statusNames: Array<[string, string, string]> = [
  ['Open', '#5E89FB', 'open'], ['In Progress', '#F18700', 'active'], ['For Review', '#9B59B6', 'active'],
  ['Done', '#2EB67D', 'closed'], ['Blocked', '#EC5E5E', 'active'],
];
const tagNames: Array<[string, string]> = [['Low', '#8BC34A'], ['Medium', '#FFC107'], ['High', '#FF5722'], ['Urgent', '#D32F2F']];

const cardTitles = [
  'Draft the new landing page copy', 'Fix the login timeout on the intranet', 'Review the Q3 supplier contracts',
  'Set up barcode scanners at dock 2', 'Prepare the onboarding checklist', 'Update the leave policy handbook',
  'Migrate product photos to the new CDN', 'Plan the warehouse pilot demo', 'Write release notes for v2.4',
  'Collect feedback from the sales team', 'Order safety vests for the pilot crew', 'Clean up duplicate customer records',
  'Schedule interviews for the two new hires', 'Test the mobile clock-in on older phones',
];

export function buildTasks(rng: Prng, today: Date, accounts: Account[], nextId: () => number): TaskSeed {
  const created = addDays(today, -120);
  const projects: ProjectRow[] = [
    { id: 401, orgId: DEMO_ORG_ID, name: 'Website Relaunch', shortName: 'WEB', slug: 'website-relaunch', createdAt: created },
    { id: 402, orgId: DEMO_ORG_ID, name: 'Warehouse Automation', shortName: 'WHA', slug: 'warehouse-automation', createdAt: created },
    { id: 403, orgId: DEMO_ORG_ID, name: 'HR Onboarding', shortName: 'HRO', slug: 'hr-onboarding', createdAt: created },
    { id: 404, orgId: SECOND_ORG_ID, name: 'Fleet Tracking', shortName: 'FLT', slug: 'fleet-tracking', createdAt: created },
  ];
  const boardRows: Array<[number, string]> = [[401, 'Sprint 12'], [401, 'Backlog'], [402, 'Pilot'], [403, 'Onboarding'], [404, 'Rollout']];
  // The organisation is copied from the project so the two cannot disagree; a project id missing
  // from the list above would throw here. Boards date from 117 days ago, before the oldest card.
  const boards: BoardRow[] = boardRows.map(([projectId, title], i) => ({
    id: 501 + i, orgId: projects.find((p) => p.id === projectId)!.orgId, projectId, title,
    slug: title.toLowerCase().replace(/ /g, '-'), createdAt: addDays(created, 3),
  }));
  // Four ids are reserved per board, so the fourth board's 'Done' column is 601 + 3 * 4 + 3 = 616.
  // Changing the number of columns means changing the factor 4, or ids will collide or leave gaps.
  const columns: ColumnRow[] = boards.flatMap((b, i) => ['To Do', 'In Progress', 'Review', 'Done'].map((name, j) => ({
    id: 601 + i * 4 + j, boardId: b.id, name, sortOrder: j + 1, createdAt: addDays(created, 3),
  })));
  // The demo organisation must come first, since the cards below index this array directly and
  // expect its statuses at positions 0 to 4. A step of 10 per organisation gives ids 301 to 305
  // and 311 to 315.
  const cardStatuses: CardStatusRow[] = [DEMO_ORG_ID, SECOND_ORG_ID].flatMap((orgId, o) => statusNames.map(([name, color, state], i) => ({
    id: 301 + o * 10 + i, orgId, name, color, position: i + 1, state,
  })));
  const cardTags: CardTagRow[] = [DEMO_ORG_ID, SECOND_ORG_ID].flatMap((orgId, o) => tagNames.map(([name, color], i) => ({
    id: 351 + o * 10 + i, orgId, name, color, group: 'priority',
  })));

  const demoOrgUsers = accounts.filter((a) => a.memberships.some((m) => m.orgId === DEMO_ORG_ID));
  // Account order matters: the first two members of the demo organisation become the main user and
  // the colleague. The third is skipped as a card creator, and others begins with the fourth.
  const [demo, second] = demoOrgUsers;
  const others = demoOrgUsers.slice(3);
  const orgBoards = boards.filter((b) => b.orgId === DEMO_ORG_ID);
  const cards: CardRow[] = [];
  const assignees: AssigneeRow[] = [];
  const timeLogs: TimeLogRow[] = [];
  const statusHistory: StatusHistoryRow[] = [];
  cardTitles.forEach((title, i) => {
    // Boards, statuses and tags rotate at different lengths to mix the cards. For i = 6 the board
    // is 503, the status 302 (In Progress), the column 610 and the priority tag 353 (High).
    const board = orgBoards[i % orgBoards.length];
    const statusIndex = i % statusNames.length;
    // There are five statuses but four columns, so the index is capped at 3; without the cap,
    // index 4 would find no column and column.id would throw.
    const column = columns.filter((c) => c.boardId === board.id)[Math.min(statusIndex, 3)];
    const creator = i % 3 === 0 ? demo : rng.pick(others);
    // Cards start at least 10 days back, so the start, work and status dates derived below, at
    // most three days later, still fall before today.
    const added = atTime(addDays(today, -rng.int(10, 60)), rng.int(8, 17), rng.int(0, 59));
    // Every fifth card has no due date, and its estimated dates are then null too. The negative
    // lower bound allows cards that are already overdue.
    const due = i % 5 === 4 ? null : atTime(addDays(today, rng.int(-6, 20)), 17);
    // Two of the demo user's cards have a sub-task that is also the demo user's, so the list shows parents.
    const parentId = i === 5 || i === 9 ? cards[i - 1].id : null;
    const card: CardRow = {
      id: 1001 + i, orgId: DEMO_ORG_ID, projectId: board.projectId, boardId: board.id, columnId: column.id, parentId,
      seriesNo: i + 1, title, description: `<p>${title}.</p><ul><li>Agree on the scope</li><li>Share the result with the team</li></ul>`,
      createdBy: creator.id, dateAdded: added, dateStart: addDays(added, 1), dateDue: due,
      estimatedStart: due ? addDays(due, -3) : null, estimatedEnd: due, dateModified: addDays(added, 2),
      statusId: cardStatuses[statusIndex].id, priorityId: cardTags[i % tagNames.length].id,
      estimateTimeSpent: String(2 + (i % 4) * 2), sortOrder: i + 1,
    };
    cards.push(card);
    // The creator gets an owner row even when also assigned, so one user can have two rows on a
    // card, told apart by role. Card 1001 has the demo user as both owner and assignee.
    assignees.push({ id: nextId(), cardId: card.id, userId: creator.id, role: 'owner', dateAdded: added });
    const assigned = i % 4 === 3 ? [second] : i % 4 === 2 ? [demo, second] : [demo];
    for (const a of assigned) assignees.push({ id: nextId(), cardId: card.id, userId: a.id, role: 'assignee', dateAdded: addDays(added, 1) });
    // History begins with the first status at creation. A card still in that status gets this one
    // row; the others get a second row with their current status.
    statusHistory.push({ id: nextId(), cardId: card.id, statusId: cardStatuses[0].id, createdBy: creator.id, createdAt: added });
    if (statusIndex > 0) {
      statusHistory.push({ id: nextId(), cardId: card.id, statusId: card.statusId, createdBy: assigned[0].id, createdAt: addDays(added, 3) });
    }
    if (statusIndex > 0 && assigned.includes(demo)) {
      for (let k = 0; k < 2; k++) {
        // The log date is put together from local date parts; toISOString would convert to UTC and
        // could give the neighbouring day.
        const day = addDays(added, 2 + k);
        timeLogs.push({
          id: nextId(), cardId: card.id, userId: demo.id, description: k === 0 ? '<p>First pass</p>' : '<p>Follow-up changes</p>',
          logDate: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
          timeSpent: k === 0 ? 1.5 : 0.75, dateAdded: atTime(day, 18), dateModified: null,
        });
      }
    }
    // A colleague's log on a shared card, which the demo user sees but may not change.
    if (statusIndex > 0 && assigned.includes(demo) && assigned.includes(second)) {
      const day = addDays(added, 2);
      timeLogs.push({
        id: nextId(), cardId: card.id, userId: second.id, description: '<p>Checked the figures</p>',
        logDate: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
        timeSpent: 2.25, dateAdded: atTime(day, 19), dateModified: null,
      });
    }
  });
  // One card of the other organisation, which the demo organisation's people may not change.
  const harbor = accounts.find((a) => a.memberships.length === 1 && a.memberships[0].orgId === SECOND_ORG_ID);
  const harborBoard = boards.find((b) => b.orgId === SECOND_ORG_ID)!;
  // Without an account that belongs to the second organisation alone, this card and its rows are
  // left out, while the organisation's project and board remain.
  if (harbor) {
    const added = atTime(addDays(today, -20), 9);
    // Id 1101 leaves room for 100 demo cards from 1001 upwards. The series number starts again at
    // 1 because this is another organisation.
    const card: CardRow = {
      id: 1101, orgId: SECOND_ORG_ID, projectId: harborBoard.projectId, boardId: harborBoard.id,
      columnId: columns.find((c) => c.boardId === harborBoard.id)!.id, parentId: null, seriesNo: 1,
      title: 'Fit trackers to the delivery vans', description: '<p>Fit trackers to the delivery vans.</p>', createdBy: harbor.id,
      dateAdded: added, dateStart: null, dateDue: null, estimatedStart: null, estimatedEnd: null, dateModified: added,
      statusId: cardStatuses.find((s) => s.orgId === SECOND_ORG_ID)!.id, priorityId: null, estimateTimeSpent: null, sortOrder: 1,
    };
    cards.push(card);
    assignees.push({ id: nextId(), cardId: card.id, userId: harbor.id, role: 'owner', dateAdded: added });
    statusHistory.push({ id: nextId(), cardId: card.id, statusId: card.statusId, createdBy: harbor.id, createdAt: added });
  }
  return { projects, boards, columns, cardStatuses, cardTags, cards, assignees, timeLogs, statusHistory };
}
