/** Tests only: small replies of the task endpoints, as the service sends them. */
export const status = (id: unknown, name: string | null, color: string | null = '#5E89FB') => ({ id, name, color, position: 1, org_id: 101 });
export const tag = (id: number, name: string | null) => ({ id, org_id: 101, name, color: '#FFC107' });

/**
 * The id may be a text or a number, as the card reader accepts both. Fields come last and win over
 * the defaults; passing date_added as undefined makes the card unreadable.
 */
export function card(id: unknown, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, title: `Card ${String(id)}`, status_id: 301, status: 'Open', short_name: 'web', date_added: '2024-03-05 10:00:00',
    priority_id: 351, parent_id: null, project_id: 401, board_id: 501, ...fields,
  };
}

export const listReply = (data: unknown[]) => ({ data, links: { self: null } });

/**
 * The colours cover three forms: with a hash, without one ('2EB67D') and null. Null is passed on
 * because a default parameter replaces undefined alone. Status 301 is the one card() uses.
 */
export const statusesReply = () =>
  listReply([status(301, 'Open'), status(302, 'In Progress', '#F18700'), status(304, 'Done', '2EB67D'), status(305, 'Blocked', null)]);
/**
 * Tag 351 matches the priority_id that card() sets.
 */
export const tagsReply = () => listReply([tag(351, 'Low'), tag(352, 'Medium')]);

/**
 * The short name is the first three letters in capitals: 'Website' gives 'WEB'. The 09:30 start
 * time lets a test see it being dropped.
 */
export const project = (id: number, name: string) => ({
  id, name, short_name: name.slice(0, 3).toUpperCase(), org_id: 101, start_date: '2024-01-01 09:30:00',
  end_date: null, date_created: '2024-01-01 09:30:00', date_modified: '2024-01-01 09:30:00', deleted_at: null, team_id: null,
});
export const board = (id: number, projectId: number | null, title: string) => ({
  id, project_id: projectId, title, org_id: 101, date_added: '2024-01-02 00:00:00', date_start: '2024-01-02 00:00:00',
  date_due: null, date_modified: '2024-01-02 00:00:00', date_last_activity: '2024-01-02 00:00:00', archived_at: null,
});
/**
 * deleted_at is deliberately no date, which the column reader must accept.
 */
export const column = (id: number, boardId: number, name: string, sortOrder = 1) => ({
  id, board_id: boardId, name, sort_order: sortOrder, added_by: 1, date_added: '2024-01-02 00:00:00', deleted_at: 'anything',
});
