/**
 * Switches that make the service misbehave on purpose. Posted as JSON to /__control/scenario;
 * keys merge into the current set, a null value clears one key, {"clear": true} clears all.
 */
export interface Scenario {
  /** Login answers 403 with {"errors":{"restriction_msg":[text]}}. */
  loginRejected?: string;
  /** Login answers this status (e.g. 500) with a JSON error body. */
  loginStatus?: number;
  /** One employee of the employees reply lacks its "date_created" key. */
  employeeWithoutDateCreated?: boolean;
  /** Every API reply (or only those whose path contains delayPath) waits this long. */
  delayMs?: number;
  delayPath?: string;
  /** Every API call but the login answers 401. */
  unauthorized?: boolean;
  /** Approve/deny/agree/disagree answer this status and change nothing (e.g. 201, 500). */
  decisionStatus?: number;
  /**
   * Lists that answer 500: request kind names as in listKinds, "all-request", or the task lists
   * "card", "status", "tags", "project", "board", "column".
   */
  failLists?: string[];
  /** The all-requests reply holds this many requests, copies of its own items, for load tests. */
  bulkAllRequests?: number;
  /** The user's task list ("/card") holds this many cards, copies of its own, for load tests. */
  bulkCards?: number;
  /** The employee and organisation contact lists hold this many contacts each, for load tests. */
  bulkContacts?: number;
  /** The employees reply holds this many employees, copies of the colleagues, for load tests. */
  bulkEmployees?: number;
  /** Clock-in and clock-out answer this status and change nothing; 422 carries clockMessage. */
  clockStatus?: number;
  /** The error_message of a refused clock-in or clock-out (clockStatus 422). */
  clockMessage?: string;
  /** The employee has no schedules at all. */
  noSchedules?: boolean;
  /**
   * API calls whose path contains this text ("" for every call) are accepted and logged but never
   * answered: the connection stays open until the client gives up or the scenario is reset.
   */
  neverAnswer?: string;
  /** Announcement, contact and time-sheet endpoints that answer 500, by the names in featureFailures. */
  failFeatures?: string[];
  /** Card changes (POST /card/update/…) answer this status and change nothing (e.g. 500). */
  cardUpdateStatus?: number;
  /** New cards (POST /card/create) answer this status and nothing is created (e.g. 500). */
  cardCreateStatus?: number;
  /** The organisation's first other contact has a last name of this many letters ("Aaa…"). */
  longContactName?: number;
}

/** The names `failFeatures` takes. */
export const featureFailures = [
  'announcements', 'comments', 'comment-post', 'accounts', 'employee-contacts', 'org-contacts', 'account-contacts', 'timesheet',
] as const;

export const scenarioKeys: ReadonlyArray<keyof Scenario> = [
  'loginRejected', 'loginStatus', 'employeeWithoutDateCreated', 'delayMs', 'delayPath',
  'unauthorized', 'decisionStatus', 'failLists', 'bulkAllRequests', 'bulkCards', 'bulkContacts', 'bulkEmployees', 'clockStatus', 'clockMessage', 'noSchedules', 'neverAnswer',
  'failFeatures', 'cardUpdateStatus', 'cardCreateStatus', 'longContactName',
];

const kinds: Record<keyof Scenario, (v: unknown) => boolean> = {
  loginRejected: (v) => typeof v === 'string',
  loginStatus: (v) => Number.isInteger(v) && (v as number) >= 400 && (v as number) <= 599,
  employeeWithoutDateCreated: (v) => typeof v === 'boolean',
  delayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 120_000,
  delayPath: (v) => typeof v === 'string',
  unauthorized: (v) => typeof v === 'boolean',
  decisionStatus: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  failLists: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  bulkAllRequests: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 50_000,
  bulkCards: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 20_000,
  bulkContacts: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 20_000,
  bulkEmployees: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 20_000,
  clockStatus: (v) => Number.isInteger(v) && (v as number) >= 400 && (v as number) <= 599,
  clockMessage: (v) => typeof v === 'string',
  noSchedules: (v) => typeof v === 'boolean',
  neverAnswer: (v) => typeof v === 'string',
  failFeatures: (v) => Array.isArray(v) && v.every((x) => (featureFailures as readonly unknown[]).includes(x)),
  cardUpdateStatus: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  cardCreateStatus: (v) => Number.isInteger(v) && (v as number) >= 400 && (v as number) <= 599,
  longContactName: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 1_000_000,
};

export class ScenarioError extends Error {}

/** Merges a posted switch set into the current one; throws on unknown keys or wrong kinds. */
export function mergeScenario(current: Scenario, posted: unknown): Scenario {
  if (typeof posted !== 'object' || posted === null || Array.isArray(posted)) {
    throw new ScenarioError('scenario must be a JSON object');
  }
  const { clear, ...switches } = posted as Record<string, unknown>;
  if (clear !== undefined && typeof clear !== 'boolean') throw new ScenarioError('scenario switch "clear" has the wrong kind');
  const next: Record<string, unknown> = clear ? {} : { ...current };
  for (const [key, value] of Object.entries(switches)) {
    if (!(scenarioKeys as string[]).includes(key)) throw new ScenarioError(`unknown scenario switch "${key}"`);
    if (value === null) {
      delete next[key];
      continue;
    }
    if (!kinds[key as keyof Scenario](value)) throw new ScenarioError(`scenario switch "${key}" has the wrong kind`);
    next[key] = value;
  }
  return next as Scenario;
}
