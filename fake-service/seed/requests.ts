/*
 * Builds the demo organisation's requests: for each kind, one per row of the cases table, apart
 * from copies in kinds that do not list them. buildRequests takes the people and decisions from
 * the row, a day from dayFor and the hours from the kind. Texts, types and durations rotate with
 * the index, while sampled colleagues, days and request times come from the shared generator. The
 * order of its draws and of the nextEntryId calls decides the data, so an extra call shifts what
 * follows.
 */
import { addDays, atTime } from './dates';
import { DEMO_ORG_ID } from './organisation';
import type { Prng } from './prng';
import type { DecisionEntry, Person, RequestKindName, RequestStatus, SeedRequest } from './types';

export const requestKinds: readonly RequestKindName[] = [
  'leave', 'overtime', 'business-trip', 'out-of-office', 'schedule', 'document', 'expense-report', 'requisition',
];

/** Kinds whose list the app asks with includeCCEmployee, so copied-only requests can show. */
export const kindsListingCopies: ReadonlySet<RequestKindName> = new Set(['leave', 'overtime', 'business-trip', 'out-of-office', 'document']);

/**
 * The bases are 1100 apart and a kind has at most 13 requests, so leave runs from 1201 to 1213 and
 * the ranges do not meet.
 */
const idBase: Record<RequestKindName, number> = {
  leave: 1201, overtime: 2301, 'business-trip': 3401, 'out-of-office': 4501, schedule: 5601, document: 6701,
  requisition: 7801, 'expense-report': 8901,
};

interface Texts {
  types: Array<[string, string]>;
  reasons: string[];
  purposes: string[];
}

/**
 * The lists are read by index modulo length, so they may grow but must not be empty. The two
 * out-of-office types have to keep their order: odd indexes get 'Personal' and also the personal
 * flag.
 */
const texts: Record<RequestKindName, Texts> = {
  leave: {
    types: [['VL', 'Vacation Leave'], ['SL', 'Sick Leave'], ['EL', 'Emergency Leave']],
    reasons: ['Family matter', 'Medical check-up', 'Personal errand', 'Out-of-town trip'],
    purposes: ['Family reunion in the province', 'Annual medical check-up', 'Renewal of passport', 'Moving to a new apartment'],
  },
  overtime: {
    types: [['OT', 'Overtime']],
    reasons: ['Month-end closing', 'Urgent client delivery', 'System maintenance window'],
    purposes: ['Finish the month-end reports', 'Prepare the shipment for an urgent order', 'Support the database upgrade'],
  },
  'business-trip': {
    types: [['BT', 'Business Trip']],
    reasons: ['Client visit', 'Supplier audit', 'Trade fair'],
    purposes: ['Visit the Cebu branch and meet the new distributor', 'Audit of the supplier warehouse in Davao', 'Booth duty at the trade fair'],
  },
  'out-of-office': {
    types: [['OB', 'Official Business'], ['PER', 'Personal']],
    reasons: ['Bank transaction', 'Government office visit', 'Client meeting'],
    purposes: ['Deposit the collections at the bank', 'Process permits at the city hall', 'Meeting with a client in Ortigas'],
  },
  schedule: {
    types: [['CS', 'Change Schedule'], ['SS', 'Shift Swap']],
    reasons: ['Night class', 'Child care', 'Commute'],
    purposes: ['Start later on class days', 'Swap shifts to take the kids to school', 'Avoid rush-hour traffic'],
  },
  document: {
    types: [['DOC', 'Document Request']],
    reasons: ['Visa application', 'Bank loan', 'Government requirement'],
    purposes: ['<p>Needed for a <b>visa</b> application</p>', '<p>Requirement of the bank for a housing loan</p>', '<p>For the annual tax filing</p>'],
  },
  'expense-report': {
    types: [['EXR', 'Expense Report']],
    reasons: ['Client meeting', 'Training', 'Office supplies'],
    purposes: ['Taxi fares and lunch for the client meeting', 'Seminar fee and transport', 'Printer ink bought for the team'],
  },
  requisition: {
    types: [['REQ', 'Requisition']],
    reasons: ['New hire equipment', 'Replacement', 'Team event'],
    purposes: ['Laptop stand and keyboard for the new hire', 'Replacement of a broken office chair', 'Snacks for the team planning session'],
  },
};

const documentTitles = ['Certificate of Employment', 'Copy of Payslip', 'Certificate of Tax Withheld'];
/**
 * Hours with optional minutes; the parsing below takes missing minutes as zero, so '12' means
 * twelve hours.
 */
const otHours = ['1:30', '2:00', '0:45', '12', '3:15'];
const leaveDays = [1, 2, 0.5, 1.5, 3];
const outOfOfficeDays = [1, 1.5, 2];

/** How the signed-in demo user takes part in a request, and in which status the request stands. */
interface Case {
  role: 'own' | 'approver' | 'consensus' | 'cc';
  status: RequestStatus;
  /** Decisions of the other approvers and of the demo approver (when role is approver). */
  approvers: number[];
  /**
   * Decisions of members other than the demo user, whose own undecided entry buildRequests adds.
   */
  consensus: number[];
  /**
   * Has to be set on each 'approver' row, since the non-null assertion that reads it checks
   * nothing at run time.
   */
  demoDecision?: number;
}

/**
 * Row order matters, because the index drives texts, days and requesters; index 4, the cancelled
 * own request, gets no purpose. Five sampled colleagues leave room for two approvers and two
 * consensus decisions in a row.
 */
const cases: Case[] = [
  { role: 'own', status: 'Pending', approvers: [0], consensus: [] },
  { role: 'own', status: 'Pre-approved', approvers: [1, 0], consensus: [1] },
  { role: 'own', status: 'Approved', approvers: [1], consensus: [] },
  { role: 'own', status: 'Denied', approvers: [2], consensus: [] },
  { role: 'own', status: 'Cancelled', approvers: [0], consensus: [] },
  { role: 'approver', status: 'Pending', approvers: [], consensus: [], demoDecision: 0 },
  { role: 'approver', status: 'Pending', approvers: [], consensus: [1], demoDecision: 0 },
  { role: 'approver', status: 'Pre-approved', approvers: [1], consensus: [1, 1], demoDecision: 0 },
  { role: 'approver', status: 'Approved', approvers: [], consensus: [], demoDecision: 1 },
  { role: 'approver', status: 'Denied', approvers: [], consensus: [], demoDecision: 2 },
  { role: 'approver', status: 'Cancelled', approvers: [], consensus: [], demoDecision: 0 },
  { role: 'consensus', status: 'Pending', approvers: [0], consensus: [1] },
  { role: 'cc', status: 'Pending', approvers: [0], consensus: [] },
];

/** A day of this year around today: half this month, a quarter in the next two, a quarter earlier. */
function dayFor(rng: Prng, today: Date, index: number): Date {
  const month = today.getMonth();
  // Day 0 of the following month is the last day of this one, so February gives 28 or 29.
  const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate();
  let y = today.getFullYear();
  let m = month;
  // Buckets 0 and 1 keep the current month. Bucket 3 does too in January, as the year has no
  // earlier month, and then makes one draw fewer.
  const bucket = index % 4;
  if (bucket === 2) m = month + rng.int(1, 2);
  else if (bucket === 3 && month > 0) m = rng.int(0, month - 1);
  // In November a draw of 2 gives month 12, which becomes January of the next year.
  if (m > 11) {
    m -= 12;
    y += 1;
  }
  return new Date(y, m, rng.int(1, daysIn(y, m)));
}

export function buildRequests(rng: Prng, today: Date, people: Person[], nextEntryId: () => number): SeedRequest[] {
  const org = people.filter((p) => p.orgId === DEMO_ORG_ID);
  // The three sign-ins have to exist in the demo organisation; the assertions do not check this,
  // and a missing one fails once its employeeId is read.
  const demo = org.find((p) => p.userName === 'demo')!;
  const second = org.find((p) => p.userName === 'second')!;
  const multi = org.find((p) => p.userName === 'multi')!;
  // Leaves the three sign-ins out of the sample, so none can be drawn for a second part in a
  // request. At least five colleagues must remain, as positions up to 4 are read.
  const colleagues = org.filter((p) => p !== demo && p !== second && p !== multi);
  const requests: SeedRequest[] = [];
  const entry = (employeeId: number, isApproved: number): DecisionEntry => ({
    id: nextEntryId(), employeeId, isApproved, notes: isApproved === 1 ? 'Noted, approved.' : isApproved === 2 ? 'Not this time, sorry.' : null,
  });

  for (const kind of requestKinds) {
    const t = texts[kind];
    let index = 0;
    for (const c of cases) {
      if (c.role === 'cc' && !kindsListingCopies.has(kind)) continue;
      // Position 0 may be the requester, 1 and 2 are for approvers, 3 and 4 for consensus, so
      // nobody fills two parts.
      const others = rng.sample(colleagues, 5);
      // "second" approves the demo user's own requests and files some the demo user approves,
      // so a sign-out and a sign-in as "second" shows the other side of the same requests.
      const requestor = c.role === 'own' ? demo : index % 3 === 0 ? second : index % 3 === 1 ? multi : others[0];
      const approvers: DecisionEntry[] = [];
      if (c.role === 'own') c.approvers.forEach((d, i) => approvers.push(entry(i === 0 ? second.employeeId : others[i].employeeId, d)));
      else {
        c.approvers.forEach((d, i) => approvers.push(entry(others[i + 1].employeeId, d)));
        if (c.role === 'approver') approvers.push(entry(demo.employeeId, c.demoDecision!));
      }
      const consensus = c.consensus.map((d, i) => entry(others[i + 3].employeeId, d));
      if (c.role === 'consensus') consensus.unshift(entry(demo.employeeId, 0));
      const cc = c.role === 'cc' ? [{ id: nextEntryId(), employeeId: demo.employeeId, createdAt: today }] : [];

      const day = dayFor(rng, today, index);
      const [typeCode, typeName] = t.types[index % t.types.length];
      const numOfDays = kind === 'leave' ? leaveDays[index % leaveDays.length] : kind === 'out-of-office' ? outOfOfficeDays[index % 3] : 1 + (index % 3);
      const ot = otHours[index % otHours.length];
      let start = atTime(day, 9);
      // Counts the start day: 0.5 days end the same day at 13:00, 1.5 the next day at 13:00, and 3
      // two days later at 18:00.
      let end = atTime(addDays(day, Math.ceil(numOfDays) - 1), numOfDays % 1 ? 13 : 18);
      if (kind === 'overtime') {
        const [h, mi = '0'] = ot.split(':');
        start = atTime(day, 18);
        // '1:30' is 90 minutes, so 18:00 to 19:30; '12' runs to 06:00 the next day.
        end = new Date(start.getTime() + (Number(h) * 60 + Number(mi)) * 60_000);
      } else if (kind === 'out-of-office') {
        start = atTime(day, 13);
        end = atTime(day, 16, 30);
      } else if (kind === 'schedule') {
        start = atTime(day, 10);
        end = atTime(day, 19);
      } else if (kind === 'document' || kind === 'expense-report' || kind === 'requisition') {
        // Keeps these kinds on a single day, whatever numOfDays says.
        end = atTime(day, 18);
      }
      const dateRequested = atTime(addDays(day, -rng.int(1, 9)), rng.int(8, 17), rng.int(0, 59));
      const otDecimal = (() => {
        const [h, mi = '0'] = ot.split(':');
        // '0:45' becomes '0.75', and '12' stays '12'.
        return String(Number(h) + Number(mi) / 60);
      })();
      // The overtime hours are filled for every kind, but only overtime items send them.
      requests.push({
        kind, id: idBase[kind] + index, orgId: DEMO_ORG_ID, requestorId: requestor.employeeId, status: c.status,
        dateRequested, start, end, purpose: index === 4 ? null : t.purposes[index % t.purposes.length],
        reasonId: 60 + (index % t.reasons.length), reasonName: t.reasons[index % t.reasons.length], typeCode, typeName,
        approvers, consensus, cc,
        dateApproved: c.status === 'Approved' ? addDays(dateRequested, 1) : null,
        updatedAt: addDays(dateRequested, 1), numOfDays, totalOtHours: ot, approvedOtHours: otDecimal,
        actualOtHours: otDecimal, title: documentTitles[index % documentTitles.length],
        expenseType: index % 2 === 0 ? 'purchased' : 'expense', personal: index % 2 === 1,
      });
      index++;
    }
  }
  return requests;
}
