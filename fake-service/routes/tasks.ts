/*
 * Serves the projects, boards, columns, statuses, tags and cards of a task board from the arrays
 * in ctx.data.extra, and changes cards, time logs and assignees in those same arrays, so later
 * reads see the change. The lists of an organisation first ask failing for a forced error and then
 * pass the organisation id through memberOrg; handlers under one card start with cardOf. These
 * helpers return either a value or a finished Reply, so isReply has to be tested before the value
 * is used. Writes check their input before they touch a stored row, and new rows draw their ids
 * from the shared counter ctx.data.nextId.
 */
import { dateTimeText, parseDay } from '../seed/dates';
import { assigneeItem, cardCore, myTaskItem, timeLogItem } from '../seed/task_records';
import type { CardRow } from '../seed/types';
import { fail, first, intOf, ok, type ApiRequest, type Reply, type Router, type ServiceContext } from '../router';
import { dirOf, forbidden, formInt, invalid, isReply, notFound, queryInt } from './common';
import { bulkCopies } from './bulk';

/**
 * Null passes through, so an unset date reaches the client as JSON null.
 */
const dt = (d: Date | null) => (d ? dateTimeText(d) : null);
/**
 * Takes plain decimal hours such as "7" or " 1.5 ". A sign, an exponent, ".5", "5." and an empty
 * text do not match. Outer spaces are allowed, so users of the text have to trim it or convert it
 * with Number.
 */
const decimal = /^\s*\d+(\.\d+)?\s*$/;

/**
 * Takes the id as the query or form reader returned it, with 'missing' and 'bad' still possible,
 * and turns both into the same invalid reply. On success it hands back the id itself, which
 * callers then filter by.
 */
function memberOrg(req: ApiRequest, ctx: ServiceContext, orgId: number | 'missing' | 'bad'): number | Reply {
  if (typeof orgId !== 'number') return invalid('org_id', 'The org id field must be an integer.');
  return dirOf(ctx).isMember(req.session!.userId, orgId) ? orgId : forbidden();
}

/** The card of the path, when the caller's organisation owns it. */
function cardOf(req: ApiRequest, ctx: ServiceContext, param = 'id'): CardRow | Reply {
  const id = intOf(req.params[param]);
  // An id that is not an integer skips the search and ends in the same 404 as an unknown card.
  const card = id === null ? undefined : ctx.data.extra.cards.find((c) => c.id === id);
  if (!card) return notFound('Card');
  // The organisation comes from the stored card, not from the request, so a caller cannot reach a
  // card by naming an organisation of their own. A card of another organisation gives 403, not
  // 404.
  return dirOf(ctx).isMember(req.session!.userId, card.orgId) ? card : forbidden();
}

/** The list the scenario makes fail, as the demo's failure switches name them. */
const failing = (ctx: ServiceContext, list: string): Reply | null =>
  ctx.scenario.failLists?.includes(list) ? fail(500, 'Server Error') : null;

const links = (req: ApiRequest, path: string) => ({ self: `${req.base}${path}` });
/**
 * Without an argument the data is null, which is how the delete routes answer.
 */
const done = (data: unknown = null): Reply => ok({ success: true, data });

/**
 * Builds the reply row of a board. Every date except the due, closing, archiving and deletion
 * dates, which are null, repeats the creation date. The sprint flag is read from the title with
 * case respected: "Sprint 4" gives 1, "sprint 4" gives 0.
 */
function boardItem(b: ServiceContext['data']['extra']['boards'][number], ctx: ServiceContext): Record<string, unknown> {
  const project = ctx.data.extra.projects.find((p) => p.id === b.projectId);
  return {
    id: b.id, org_id: b.orgId, project_id: b.projectId, slug: b.slug, title: b.title, description: `${b.title} of ${project?.name}`,
    status_id: 1, date_added: dt(b.createdAt), date_start: dt(b.createdAt), date_due: null, date_modified: dt(b.createdAt),
    created_by: 1, modified_by: 1, date_closed: null, owner_id: null, date_last_activity: dt(b.createdAt),
    last_activity_by: 1, duration: null, archived_at: null, deleted_at: null, is_dummy: 0, is_sprint_board: b.title.startsWith('Sprint') ? 1 : 0,
    project_name: project?.name ?? null, project_short_name: project?.shortName ?? null,
  };
}

/**
 * Shared by the column list and by the reply to card creation, so both show a column in the same
 * shape.
 */
function columnItem(c: ServiceContext['data']['extra']['columns'][number]): Record<string, unknown> {
  return { id: c.id, board_id: c.boardId, name: c.name, sort_order: c.sortOrder, added_by: 1, date_added: dt(c.createdAt), deleted_at: null };
}

/** Card values the task screens change, each with the check its value needs. */
function applyCardUpdate(card: CardRow, key: string, value: string, ctx: ServiceContext, userId: number): Reply | null {
  // Puts the parsed day at 17:00 local time, so 5 March becomes 5 March 17:00. Null means the text
  // was not a date, and the caller turns that into an invalid reply.
  const day = () => {
    const d = parseDay(value);
    return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), 17) : null;
  };
  // Each case checks its value before assigning it and returns at once on a fault, so a refused
  // update leaves the card as it was. A new key needs the same order.
  switch (key) {
    case 'title':
      // Trimming serves the check alone; the title is stored with its spaces as sent.
      if (!value.trim()) return invalid('value', 'The title may not be empty.');
      card.title = value;
      break;
    case 'description':
      card.description = value;
      break;
    case 'status_id': {
      // The status must belong to the card's organisation, so the id of another organisation's
      // status counts as invalid.
      const status = ctx.data.extra.cardStatuses.find((s) => s.id === intOf(value) && s.orgId === card.orgId);
      if (!status) return invalid('value', 'The selected status is invalid.');
      card.statusId = status.id;
      // The status-history route reads these rows, so a status set without this push would be
      // absent from the card's history. The author is the signed-in user.
      ctx.data.extra.statusHistory.push({ id: ctx.data.nextId++, cardId: card.id, statusId: status.id, createdBy: userId, createdAt: new Date() });
      break;
    }
    case 'date_due':
    case 'estimated_start_date':
    case 'estimated_end_date': {
      // The three date keys share one check and differ just in the field they set.
      const d = day();
      if (!d) return invalid('value', 'The value is not a valid date.');
      if (key === 'date_due') card.dateDue = d;
      else if (key === 'estimated_start_date') card.estimatedStart = d;
      else card.estimatedEnd = d;
      break;
    }
    case 'estimate_time_spent':
      if (!decimal.test(value)) return invalid('value', 'The estimate must be a number of hours.');
      // Kept as text, unlike the time spent of a log, which is converted to a number.
      card.estimateTimeSpent = value.trim();
      break;
    default:
      return invalid('key', 'The selected key is invalid.');
  }
  // Reached only after an accepted value, so a refused update does not move the modified date. The
  // null return means success.
  card.dateModified = new Date();
  return null;
}

export function registerTaskRoutes(router: Router): void {
  router.get('/project', (req, ctx) => {
    // The forced failure comes before the membership check, so it shows even when org_id is
    // missing or wrong. The other lists that call failing keep this order.
    const failed = failing(ctx, 'project');
    if (failed) return failed;
    const orgId = memberOrg(req, ctx, queryInt(req, 'org_id'));
    if (isReply(orgId)) return orgId;
    return ok({
      success: true,
      data: ctx.data.extra.projects.filter((p) => p.orgId === orgId).map((p) => ({
        id: p.id, name: p.name, short_name: p.shortName, slug: p.slug, org_id: p.orgId, account_id: null, team_id: null,
        template_id: null, project_type: 'scrum', user_group_id: null, status_id: 1, status_name: 'Active', is_active: 1,
        description: `${p.name} project`, start_date: dt(p.createdAt), end_date: null, date_created: dt(p.createdAt),
        date_modified: dt(p.createdAt), deleted_at: null, created_by: 1, modified_by: 1, sprint_duration: '2 weeks',
        visibility: 'organization', is_dummy: 0,
      })),
    });
  });

  router.get('/board', (req, ctx) => {
    const failed = failing(ctx, 'board');
    if (failed) return failed;
    const orgId = memberOrg(req, ctx, queryInt(req, 'org_id'));
    if (isReply(orgId)) return orgId;
    return ok({ data: ctx.data.extra.boards.filter((b) => b.orgId === orgId).map((b) => boardItem(b, ctx)), links: links(req, '/board') });
  });

  router.get('/column', (req, ctx) => {
    const failed = failing(ctx, 'column');
    if (failed) return failed;
    const orgId = memberOrg(req, ctx, queryInt(req, 'org_id'));
    if (isReply(orgId)) return orgId;
    // Columns are matched to the organisation through their boards. The set of board ids lets each
    // column be tested without searching the boards again.
    const boardIds = new Set(ctx.data.extra.boards.filter((b) => b.orgId === orgId).map((b) => b.id));
    return ok({ data: ctx.data.extra.columns.filter((c) => boardIds.has(c.boardId)).map(columnItem), links: links(req, '/column') });
  });

  router.get('/organization/:org/status', (req, ctx) => {
    const failed = failing(ctx, 'status');
    if (failed) return failed;
    // A path part that is not an integer becomes 'bad', so memberOrg answers with the same invalid
    // reply as for a bad query value.
    const orgId = memberOrg(req, ctx, intOf(req.params.org) ?? 'bad');
    if (isReply(orgId)) return orgId;
    return ok({
      data: ctx.data.extra.cardStatuses.filter((s) => s.orgId === orgId).map((s) => ({
        id: s.id, name: s.name, color: s.color, icon: null, description: null, exclusive_to_type: null,
        position: s.position, org_id: s.orgId, state: s.state, deleted_at: null,
      })),
      links: links(req, `/organization/${orgId}/status`),
    });
  });

  router.get('/organization/:org/tags', (req, ctx) => {
    const failed = failing(ctx, 'tags');
    if (failed) return failed;
    const orgId = memberOrg(req, ctx, intOf(req.params.org) ?? 'bad');
    if (isReply(orgId)) return orgId;
    return ok({
      data: ctx.data.extra.cardTags.filter((t) => t.orgId === orgId).map((t) => ({
        id: t.id, org_id: t.orgId, name: t.name, color: t.color, group: t.group, date_created: null, created_by: 1, deleted_at: null,
      })),
      links: links(req, `/organization/${orgId}/tags`),
    });
  });

  router.get('/card', (req, ctx) => {
    const failed = failing(ctx, 'card');
    if (failed) return failed;
    const userId = queryInt(req, 'assignee_user_id');
    if (typeof userId !== 'number') return invalid('assignee_user_id', 'The assignee user id field must be an integer.');
    // The user id has to be sent, yet it may only be the caller's own; asking for another user's
    // cards gives 403.
    if (userId !== req.session!.userId) return forbidden();
    // A user can be both owner and assignee of one card, which makes two assignee rows. The set
    // merges them, so the card is listed once.
    const mine = new Set(ctx.data.extra.assignees.filter((a) => a.userId === userId).map((a) => a.cardId));
    const dir = dirOf(ctx);
    const cards = ctx.data.extra.cards.filter((c) => mine.has(c.id)).map((c) => myTaskItem(c, ctx.data, dir));
    // The highest id is taken over all stored cards, not just the caller's, so a copy never bears
    // the id of someone else's card. If the caller has cards 2 and 5 and the highest stored id is
    // 9, the copy with n = 1 gets id 10.
    const past = Math.max(0, ...ctx.data.extra.cards.map((c) => c.id));
    const data = bulkCopies(cards, ctx.scenario.bulkCards, (card, n) => ({ ...card, id: past + n, title: `${String(card.title)} ${n}` }));
    return ok({ data, links: links(req, '/card') });
  });

  router.get('/card/:id/timelog', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    const dir = dirOf(ctx);
    return ok({ data: ctx.data.extra.timeLogs.filter((t) => t.cardId === card.id).map((t) => timeLogItem(t, card.orgId, dir)), links: links(req, `/card/${card.id}/timelog`) });
  });

  router.get('/card/:id/status-history', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    const dir = dirOf(ctx);
    return ok({
      data: ctx.data.extra.statusHistory.filter((h) => h.cardId === card.id).map((h) => {
        // Status and author are looked up at read time, so a renamed status shows its present name
        // on old entries too. If either is not found, its fields are null and the entry stays in
        // the list.
        const status = ctx.data.extra.cardStatuses.find((s) => s.id === h.statusId);
        const p = dir.personOf(h.createdBy, card.orgId);
        return {
          id: h.id, card_id: h.cardId, status_id: h.statusId, date_created: dt(h.createdAt), created_by: h.createdBy,
          status: status?.name ?? null, status_color: status?.color ?? null, first_name: p?.firstName ?? null,
          last_name: p?.lastName ?? null, image_path: p?.imagePath ?? null, employee_id: p?.employeeId ?? null,
          org_slug: dir.organisation(card.orgId)?.slug ?? null,
        };
      }),
      links: links(req, `/card/${card.id}/status-history`),
    });
  });

  router.get('/card/:id/assignee', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    const dir = dirOf(ctx);
    return ok({ data: ctx.data.extra.assignees.filter((a) => a.cardId === card.id).map((a) => assigneeItem(a, card.orgId, dir)), links: links(req, `/card/${card.id}/assignee`) });
  });

  router.post('/card/create', (req, ctx) => {
    const orgId = memberOrg(req, ctx, formInt(req, 'org_id'));
    if (isReply(orgId)) return orgId;
    // The forced status comes after the membership check but before the form fields are checked,
    // and no card is stored when it applies.
    const forced = ctx.scenario.cardCreateStatus;
    if (forced) return { status: forced, json: { success: false, message: 'Server Error' } };
    const title = first(req.form, 'title') ?? '';
    if (!title.trim()) return invalid('title', 'The title field is required.');
    // Both conditions matter: a board that exists in another organisation is refused like an
    // unknown one. The column is tied to the board in the same way below.
    const board = ctx.data.extra.boards.find((b) => b.id === intOf(first(req.form, 'board_id')) && b.orgId === orgId);
    if (!board) return invalid('board_id', 'The selected board is invalid.');
    const column = ctx.data.extra.columns.find((c) => c.id === intOf(first(req.form, 'column_id')) && c.boardId === board.id);
    if (!column) return invalid('column_id', 'The selected column is invalid.');
    const now = new Date();
    const { cards, assignees, cardStatuses } = ctx.data.extra;
    // The series number counts within the board, so the fifth card of a board gets 5, while
    // sortOrder counts the cards of all boards. The first stored status of the organisation
    // becomes the starting status, so each organisation needs at least one.
    const card: CardRow = {
      id: ctx.data.nextId++, orgId, projectId: board.projectId, boardId: board.id, columnId: column.id, parentId: null,
      seriesNo: cards.filter((c) => c.boardId === board.id).length + 1, title, description: first(req.form, 'description') ?? null,
      createdBy: req.session!.userId, dateAdded: now, dateStart: null, dateDue: null, estimatedStart: null, estimatedEnd: null,
      dateModified: now, statusId: cardStatuses.find((s) => s.orgId === orgId)!.id, priorityId: null, estimateTimeSpent: null,
      sortOrder: cards.length + 1,
    };
    cards.push(card);
    // The creator becomes the owner of the card. Without this row the card would not appear in the
    // creator's own /card list, which is selected through the assignees.
    const reviewer = { id: ctx.data.nextId++, cardId: card.id, userId: req.session!.userId, role: 'owner' as const, dateAdded: now };
    assignees.push(reviewer);
    // The reply is a one-element array without the success and data wrapper that done adds for the
    // other writes.
    return ok([{
      card: { ...cardCore(card, ctx.data), column: [columnItem(column)] },
      reviewer: { id: reviewer.id, card_id: card.id, user_id: reviewer.userId, role: reviewer.role, date_added: dt(now) },
    }]);
  });

  router.post('/card/update/:id', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    // An unknown card or one out of the caller's reach is answered before the forced status, and
    // the forced status before the form is read.
    const forced = ctx.scenario.cardUpdateStatus;
    if (forced) return { status: forced, json: { success: false, message: 'Server Error' } };
    const key = first(req.form, 'key');
    const value = first(req.form, 'value');
    if (!key) return invalid('key', 'The key field is required.');
    // Tested against undefined because an empty value is legal for some keys: it clears the
    // description.
    if (value === undefined) return invalid('value', 'The value field is required.');
    const fault = applyCardUpdate(card, key, value, ctx, req.session!.userId);
    // applyCardUpdate changed the stored card in place, so the record built here already shows the
    // new value.
    return fault ?? done(myTaskItem(card, ctx.data, dirOf(ctx)));
  });

  // Reads the fields that creating and updating a log have in common. It returns them under the
  // names of the stored row, so the callers can spread or assign them directly.
  const timeLogFields = (req: ApiRequest): { description: string | null; logDate: string; timeSpent: number } | Reply => {
    const day = parseDay(first(req.form, 'log_date'));
    if (!day) return invalid('log_date', 'The log date is not a valid date.');
    const spent = first(req.form, 'time_spent');
    // The pattern runs before Number, which would also accept forms such as "1e1". Hours must be
    // above 0 and at most 24, so "0" is refused and "24" passes.
    if (!spent || !decimal.test(spent) || Number(spent) <= 0 || Number(spent) > 24) return invalid('time_spent', 'The time spent must be a number of hours.');
    const pad = (n: number) => String(n).padStart(2, '0');
    // The date is put together from local parts with two-digit padding, so 5 March 2024 is stored
    // as 2024-03-05. Going through toISOString could shift it to a neighbouring day.
    return {
      description: first(req.form, 'description') ?? null,
      logDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, timeSpent: Number(spent),
    };
  };

  router.post('/card/:id/timelog/create', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    // The time is logged for the signed-in user, whoever the form names.
    const userId = req.session!.userId;
    const fields = timeLogFields(req);
    if (isReply(fields)) return fields;
    const log = { id: ctx.data.nextId++, cardId: card.id, userId, ...fields, dateAdded: new Date(), dateModified: null };
    ctx.data.extra.timeLogs.push(log);
    return done(timeLogItem(log, card.orgId, dirOf(ctx)));
  });

  router.post('/card/:id/timelog/update', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    // The log must lie on the card of the path, so a log id from another card is refused even if
    // it exists.
    const log = ctx.data.extra.timeLogs.find((t) => t.id === intOf(first(req.form, 'timelog_id')) && t.cardId === card.id);
    if (!log) return invalid('timelog_id', 'The selected time log is invalid.');
    // Membership is enough to reach the card, but a log may be changed only by the user it was
    // logged for. Deleting follows the same rule.
    if (log.userId !== req.session!.userId) return forbidden();
    const fields = timeLogFields(req);
    if (isReply(fields)) return fields;
    // Overwrites the stored row in place and keeps its id, card, user and creation date. All three
    // fields are replaced, so a form without a description sets it to null.
    Object.assign(log, fields, { dateModified: new Date() });
    return done(timeLogItem(log, card.orgId, dirOf(ctx)));
  });

  router.delete('/card/:id/timelog/:log', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    const logs = ctx.data.extra.timeLogs;
    const index = logs.findIndex((t) => t.id === intOf(req.params.log) && t.cardId === card.id);
    if (index < 0) return notFound('Time log');
    if (logs[index].userId !== req.session!.userId) return forbidden();
    // Removes the row from the shared array itself; filtering into a new array would leave the
    // stored list unchanged.
    logs.splice(index, 1);
    return done();
  });

  router.post('/card/:id/assignee', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    const userId = formInt(req, 'user_id');
    const role = first(req.form, 'role');
    // The person added must belong to the card's organisation, which need not be the caller's only
    // one.
    if (typeof userId !== 'number' || !dirOf(ctx).isMember(userId, card.orgId)) return invalid('user_id', 'The selected user is invalid.');
    if (role !== 'owner' && role !== 'assignee') return invalid('role', 'The selected role is invalid.');
    const { assignees } = ctx.data.extra;
    // The role is part of the comparison: an owner may also be added as assignee, but the same
    // pair of user and role is refused on one card.
    if (assignees.some((a) => a.cardId === card.id && a.userId === userId && a.role === role)) {
      return invalid('user_id', 'The user already has this role on the card.');
    }
    const entry = { id: ctx.data.nextId++, cardId: card.id, userId, role, dateAdded: new Date() } as const;
    // The list gets its own copy, and entry serves just to build the reply.
    assignees.push({ ...entry });
    return done(assigneeItem(entry, card.orgId, dirOf(ctx)));
  });

  router.delete('/card/:id/assignee/:assignee', (req, ctx) => {
    const card = cardOf(req, ctx);
    if (isReply(card)) return card;
    const { assignees } = ctx.data.extra;
    const index = assignees.findIndex((a) => a.id === intOf(req.params.assignee) && a.cardId === card.id);
    if (index < 0) return notFound('Assignee');
    const entry = assignees[index];
    // The query has to repeat the user and role of the row, so an id that points to a different
    // assignee than the client meant removes nothing.
    if (queryInt(req, 'user_id') !== entry.userId || first(req.query, 'role') !== entry.role) {
      return invalid('user_id', 'The user and role do not match the assignee.');
    }
    assignees.splice(index, 1);
    return done();
  });
}
