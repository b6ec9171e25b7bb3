/** The service's whole mutable state; `createSeed` builds it afresh at start and at reset. */
export interface ServiceData {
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
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface ExtraData {}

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
  employeeId: number;
  orgId: number;
  userId: number;
  firstName: string;
  lastName: string;
  middleInitial: string;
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
  isApproved: number;
  notes: string | null;
}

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
