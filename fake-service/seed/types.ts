/** The service's whole mutable state; `createSeed` builds it afresh at start and at reset. */
export interface ServiceData {
  /**
   * A stored moment, not a clock: passing time does not move it, so a service left running past
   * midnight still holds the old day until a reset replaces the whole object.
   */
  today: Date;
  organisations: Organisation[];
  departments: Department[];
  positions: Position[];
  accounts: Account[];
  employees: Person[];
  timeZones: TimeZoneRow[];
  workPolicies: WorkPolicyRow[];
  requests: SeedRequest[];
  /** Next id for entries created at run time (comments, cards, time logs...). */
  nextId: number;
  extra: ExtraData;
}

/** Data of the time-clock, task, calendar, announcement and contact endpoints. */
export interface ExtraData {
  timeClocks: TimeClockRow[];
  projects: ProjectRow[];
  boards: BoardRow[];
  columns: ColumnRow[];
  cardStatuses: CardStatusRow[];
  cardTags: CardTagRow[];
  /**
   * Rows are flat and refer to each other by id. A card's assignees, time logs and status history
   * sit in their own lists under its `cardId`, so taking a card out of this list does not take
   * them along.
   */
  cards: CardRow[];
  assignees: AssigneeRow[];
  timeLogs: TimeLogRow[];
  statusHistory: StatusHistoryRow[];
  holidays: HolidayRow[];
  events: EventRow[];
  announcements: AnnouncementRow[];
  orgContacts: OrgContactRow[];
  /**
   * Company accounts; the `accounts` of ServiceData are sign-in accounts, a different row type
   * under the same name.
   */
  accounts: CompanyAccountRow[];
  accountContacts: AccountContactRow[];
}

/** Clock times are the UTC wall-clock texts the app sends, "yyyy-MM-dd HH:mm:ss". */
export interface TimeClockRow {
  id: number;
  orgId: number;
  employeeId: number;
  /**
   * These fixed-width texts sort in time order: "2024-03-05 09:00:00" comes before "2024-03-05
   * 18:30:00". The all-zero `clockOut` sorts before every real time, so an open entry has to be
   * told apart before its two times are compared or subtracted.
   */
  clockIn: string;
  /** "0000-00-00 00:00:00" while the employee is clocked in. */
  clockOut: string;
  scheduleId: number;
  createdAt: string;
}

export interface ProjectRow { id: number; orgId: number; name: string; shortName: string; slug: string; createdAt: Date }
export interface BoardRow { id: number; orgId: number; projectId: number; title: string; slug: string; createdAt: Date }
export interface ColumnRow { id: number; boardId: number; name: string; sortOrder: number; createdAt: Date }
export interface CardStatusRow { id: number; orgId: number; name: string; color: string; position: number; state: string }
export interface CardTagRow { id: number; orgId: number; name: string; color: string; group: string }

/**
 * The card repeats ids that its column and board also carry (`ColumnRow.boardId`,
 * `BoardRow.projectId`). The types do not tie them together, so moving a card to a column of
 * another board means writing `boardId`, and perhaps `projectId`, as well.
 */
export interface CardRow {
  id: number;
  orgId: number;
  projectId: number;
  boardId: number;
  columnId: number;
  parentId: number | null;
  seriesNo: number;
  title: string;
  description: string | null;
  createdBy: number;
  dateAdded: Date;
  dateStart: Date | null;
  dateDue: Date | null;
  estimatedStart: Date | null;
  estimatedEnd: Date | null;
  dateModified: Date | null;
  statusId: number;
  priorityId: number | null;
  /**
   * Text here, while `TimeLogRow.timeSpent` is a number; convert before comparing the estimate
   * with logged time.
   */
  estimateTimeSpent: string | null;
  sortOrder: number;
}

export interface AssigneeRow { id: number; cardId: number; userId: number; role: 'owner' | 'assignee'; dateAdded: Date }
export interface TimeLogRow { id: number; cardId: number; userId: number; description: string | null; logDate: string; timeSpent: number; dateAdded: Date; dateModified: Date | null }
export interface StatusHistoryRow { id: number; cardId: number; statusId: number; createdBy: number; createdAt: Date }

export interface HolidayRow { id: number; orgId: number; name: string; date: Date; regular: number }
export interface EventRow {
  id: number;
  orgId: number;
  title: string;
  description: string;
  location: string;
  /** UTC wall time, as the calendar reads event starts. */
  start: string;
  end: string;
  durationMin: number;
  isPrivate: number;
  createdByUserId: number;
  /**
   * Employee ids, whereas the creator above is a user id. The two number different things, so
   * matching a creator against attendees goes through a Person, which holds both.
   */
  attendeeEmployeeIds: number[];
}

/**
 * Announcements and their comments share this type: `parentPost` is null on an announcement and
 * holds its id on a comment, so a list of announcements has to leave out rows where it is set.
 */
export interface AnnouncementRow {
  id: number;
  orgId: number;
  employeeId: number;
  title: string | null;
  message: string;
  datePosted: Date;
  /** Comments name the announcement they answer. */
  parentPost: number | null;
}

export interface OrgContactRow {
  id: number;
  orgId: number;
  firstName: string;
  lastName: string | null;
  email: string | null;
  mobile: string | null;
  title: string | null;
  company: string;
  city: string;
  createdAt: Date;
  /** Set for a contact who is no longer active: the card's is_active 0 and its deleted_at. */
  inactiveSince?: Date;
}

export interface CompanyAccountRow {
  id: number;
  orgId: number;
  name: string | null;
  code: string;
  email: string | null;
  phone: string | null;
  website: string | null;
  city: string;
  registered: Date;
}
export interface AccountContactRow { id: number; accountId: number; firstName: string; lastName: string; email: string; mobile: string; jobTitle: string; createdAt: Date }

export interface Organisation {
  id: number;
  name: string;
  slug: string;
  description: string;
  accountId: number;
  createdAt: Date;
  invitationToken: string;
  holidaysCountry: string;
}

export interface Department {
  id: number;
  orgId: number;
  name: string;
  code: string;
}

export interface Position {
  id: number;
  orgId: number;
  name: string;
  code: string;
  departmentId: number;
}

/**
 * The role belongs to the pair of account and organisation, so one account may hold a different
 * role in each organisation it is a member of.
 */
export interface Membership {
  id: number;
  orgId: number;
  role: string;
  subscribed: Date;
}

/** A sign-in account (the service's "user"). */
export interface Account {
  id: number;
  userName: string;
  /** Only the demo accounts can sign in; the others carry a password nobody knows. */
  password: string;
  passwordHash: string;
  email: string;
  firstName: string;
  lastName: string;
  zoneId: number;
  language: string;
  createdAt: Date;
  lastLogin: Date;
  memberships: Membership[];
}

/** An employee row of one organisation, joined with its account. */
export interface Person {
  /**
   * Identifies the person within one organisation. `userId` names the account behind it, so an
   * account with two memberships can stand behind two rows with different employee ids and the
   * same user id.
   */
  employeeId: number;
  orgId: number;
  userId: number;
  firstName: string;
  lastName: string;
  middleInitial: string;
  /**
   * The e-mail, user name and password hash are also fields of Account. Being plain strings, they
   * do not follow a later change there; both rows have to be written.
   */
  email: string;
  userName: string;
  passwordHash: string;
  pin: string;
  cardId: string;
  mobile: string;
  gender: string;
  birthdate: string;
  address: string;
  city: string;
  positionId: number;
  departmentId: number;
  teamId: number;
  levelId: number;
  levelName: string;
  imagePath: string | null;
  chatStatus: string;
  zoneId: number;
  workPolicyId: number;
  dateHired: Date;
  dateCreated: Date;
  lastOnline: Date;
  hourlyRate: number;
}

export interface TimeZoneRow {
  zoneId: number;
  countryCode: string;
  zoneName: string;
  zoneOffset: string;
}

export interface WorkPolicyRow {
  id: number;
  orgId: number;
  code: string;
  name: string;
  coreStart: string;
  coreEnd: string;
}

export type RequestKindName =
  | 'leave'
  | 'overtime'
  | 'business-trip'
  | 'out-of-office'
  | 'schedule'
  | 'document'
  | 'expense-report'
  | 'requisition';

export type RequestStatus = 'Pending' | 'Pre-approved' | 'Approved' | 'Denied' | 'Cancelled';

/** One decision step: an approver or a consensus member. 0 open, 1 approved/agreed, 2 denied. */
export interface DecisionEntry {
  id: number;
  employeeId: number;
  /**
   * Test for the exact value, not for truth: 2 (denied) is as truthy as 1 (approved).
   */
  isApproved: number;
  notes: string | null;
}

/**
 * One flat shape for all kinds, not a union split by `kind`: checking `kind` does not narrow the
 * type, and each request must fill every field, even an overtime total on a leave request. The
 * overtime hours are texts, while `numOfDays` is a number.
 */
export interface SeedRequest {
  kind: RequestKindName;
  id: number;
  orgId: number;
  requestorId: number;
  status: RequestStatus;
  dateRequested: Date;
  start: Date;
  end: Date;
  purpose: string | null;
  reasonId: number;
  reasonName: string;
  typeCode: string;
  typeName: string;
  approvers: DecisionEntry[];
  consensus: DecisionEntry[];
  cc: { id: number; employeeId: number; createdAt: Date }[];
  dateApproved: Date | null;
  updatedAt: Date;
  numOfDays: number;
  totalOtHours: string;
  approvedOtHours: string;
  actualOtHours: string;
  title: string;
  expenseType: string;
  personal: boolean;
}
