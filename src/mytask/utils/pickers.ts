/** The rows of the project, board and column pickers. */
import type { OrgBoardItem, OrgBoardsResponse } from '../model/pms/org_boards_response';
import type { OrgColumnItem, OrgColumnResponse } from '../model/pms/org_column_response';
import type { OrgProjectItem, OrgProjectsResponse } from '../model/pms/org_projects_response';

export interface PickerRow {
  id: number;
  text: string;
}

/** Character codes one by one, so capitals sort before small letters. */
function byCodes(a: PickerRow, b: PickerRow): number {
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/** Records without an id cannot be chosen, and a missing name shows as an empty row. */
function rows<T extends { id?: number | null }>(items: readonly T[], textOf: (item: T) => string | null | undefined): PickerRow[] {
  const out: PickerRow[] = [];
  for (const item of items) if (typeof item.id === 'number') out.push({ id: item.id, text: textOf(item) ?? '' });
  return out.sort(byCodes);
}

export function projectRows(projects: OrgProjectsResponse): PickerRow[] {
  // The project list of the loaded state is kept sorted by name for its other readers.
  projects.data.sort((a, b) => byCodes({ id: 0, text: a.name ?? '' }, { id: 0, text: b.name ?? '' }));
  return rows<OrgProjectItem>(projects.data, (p) => p.name);
}

export function boardRows(boards: OrgBoardsResponse, projectId: number): PickerRow[] {
  return rows<OrgBoardItem>(boards.data.filter((b) => b.projectId === projectId), (b) => b.title);
}

export function columnRows(columns: OrgColumnResponse, boardId: number): PickerRow[] {
  return rows<OrgColumnItem>(columns.data.filter((c) => c.boardId === boardId), (c) => c.name);
}

/** Case is ignored; the search is not trimmed, so a blank finds only texts with a blank. */
export function matchesSearch(row: PickerRow, search: string): boolean {
  return search === '' || row.text.toLowerCase().includes(search.toLowerCase());
}
