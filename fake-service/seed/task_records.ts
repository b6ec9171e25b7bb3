/*
 * Turns stored card, assignee and time log rows into the snake_case objects that replies carry.
 * cardCore builds the part that depends on the card, its status and its logged time; myTaskItem
 * spreads that result and adds the creator, organisation and project. Assignee and time log items
 * are built separately and take the person's details from the directory. A person, project or
 * organisation that is not found gives null fields instead of an error.
 */
import { dateTimeText } from './dates';
import type { Directory } from './directory';
import type { AssigneeRow, CardRow, ServiceData, TimeLogRow } from './types';

type Json = Record<string, unknown>;
/**
 * Passing null through keeps an unset date null in the reply, so dateTimeText is called with real
 * dates only.
 */
const dt = (d: Date | null) => (d ? dateTimeText(d) : null);

/** The 60 keys a card shares with the created card of the creation reply. */
export function cardCore(c: CardRow, data: ServiceData): Json {
  // The status decides completion: state 'closed' sets total_progress to 100 and uses dateModified
  // as the completion date. An id with no matching status falls back to the name 'Open', progress
  // 0 and no completion date.
  const status = data.extra.cardStatuses.find((s) => s.id === c.statusId);
  // time_spent is the sum of this card's logs sent as text: logs of 1.5, 0.75 and 2.25 give "4.5",
  // and a card without logs gives "0".
  return {
    id: c.id, org_id: c.orgId, contact_id: null, origin_log_id: null, parent_id: c.parentId, reply_to_log: null,
    parent_ticket_log_id: null, origin_ticket_id: null, ticket_id: null, ticket_type_id: null, project_id: c.projectId,
    board_id: c.boardId, series_no: c.seriesNo, title: c.title, description: c.description, private_note: null,
    from_user: c.createdBy, to_users: null, private_note_type: null, response_type: null, attachments: [], reference: null,
    date_added: dt(c.dateAdded), date_start: dt(c.dateStart), date_completed: status?.state === 'closed' ? dt(c.dateModified) : null,
    date_due: dt(c.dateDue), estimated_start_date: dt(c.estimatedStart), estimated_end_date: dt(c.estimatedEnd),
    date_modified: dt(c.dateModified), modified_by: c.createdBy, is_voided: 0, has_replies: 0, status_id: c.statusId,
    status: status?.name ?? 'Open', total_progress: status?.state === 'closed' ? 100 : 0, severity_id: null,
    priority_id: c.priorityId, risk_id: null, type: 'task', type_id: 1,
    time_spent: String(data.extra.timeLogs.filter((t) => t.cardId === c.id).reduce((sum, t) => sum + t.timeSpent, 0)),
    is_sync_to_bit: 0, old_id: null, old_parent_id: null, ticket_old_id: null, old_series_no: null, is_updated: 0,
    card_type: 'card', budget: null, expense: null, estimate_time_spent: c.estimateTimeSpent, reference_table: null,
    reference_id: null, module_navigation_id: null, currency: 'PHP', qlo_coin: null, kpi_category_id: null,
    kpi_value: null, kpi_target_value: null, is_private: 0,
  };
}

/** One card of GET /card: the card and the names of its creator and project. */
export function myTaskItem(c: CardRow, data: ServiceData, dir: Directory): Json {
  const creator = dir.personOf(c.createdBy, c.orgId);
  const project = data.extra.projects.find((p) => p.id === c.projectId);
  return {
    ...cardCore(c, data), sort_order: c.sortOrder, first_name: creator?.firstName ?? null, last_name: creator?.lastName ?? null,
    image_path: creator?.imagePath ?? null, employee_id: creator?.employeeId ?? null,
    org_slug: dir.organisation(c.orgId)?.slug ?? null, short_name: project?.shortName ?? null, project_name: project?.name ?? null,
  };
}

/**
 * The person is looked up under the card's organisation, which the caller must pass because it is
 * not read from the assignee row.
 */
export function assigneeItem(a: AssigneeRow, cardOrg: number, dir: Directory): Json {
  const p = dir.personOf(a.userId, cardOrg);
  return {
    id: a.id, card_id: a.cardId, user_id: a.userId, role: a.role, date_added: dt(a.dateAdded), first_name: p?.firstName ?? null,
    last_name: p?.lastName ?? null, middle_name: null, assignee_image: p?.imagePath ?? null,
  };
}

export function timeLogItem(t: TimeLogRow, cardOrg: number, dir: Directory): Json {
  const p = dir.personOf(t.userId, cardOrg);
  return {
    id: t.id, card_id: t.cardId, user_id: t.userId, description: t.description, log_date: t.logDate, time_spent: t.timeSpent,
    kpi_value: null, date_added: dt(t.dateAdded), date_modified: dt(t.dateModified), first_name: p?.firstName ?? null,
    last_name: p?.lastName ?? null, image_path: p?.imagePath ?? null, employee_id: p?.employeeId ?? null,
    org_slug: dir.organisation(cardOrg)?.slug ?? null,
  };
}
