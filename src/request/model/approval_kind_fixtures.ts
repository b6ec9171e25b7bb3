/**
 * Test data: fills in what the document, expense report and requisition readers require, so a test
 * can write only the fields it is about. Given fields always win.
 */
type Json = Record<string, any>;

const dated = { date_created: '2020-01-01 00:00:00' };

const documentEntry = (e: Json): Json => ({ position: {}, ...e, employee: { ...e.employee, user: { ...e.employee?.user } } });
const documentMember = (e: Json): Json => ({ position: {}, ...e, employee: { hourly_rate: 0, fixed_rate: 0, ...dated, ...e.employee } });
const expenseEntry = (e: Json): Json => ({ position: dated, ...e, employee: { ...e.employee, user: { ...dated, ...e.employee?.user } } });
const expenseMember = (e: Json): Json => ({ position: dated, employee: {}, ...e });

export function documentItem(item: Json): Json {
  return {
    request_cc: [],
    ...item,
    employee: { date_hired: '2020-01-01', teams: [], emp_shift: [], ...item.employee, user: { ...item.employee?.user } },
    approvers: (item.approvers ?? []).map(documentEntry),
    consensus: (item.consensus ?? []).map(documentMember),
  };
}

export function expenseReportItem(item: Json): Json {
  return {
    date_requested: '2020-01-01 00:00:00',
    request_cc: [],
    ...item,
    employee: { department: {}, teams: [], emp_shift: [], ...item.employee, user: { ...dated, ...item.employee?.user } },
    approver: (item.approver ?? []).map(expenseEntry),
    consensus: (item.consensus ?? []).map(expenseMember),
  };
}

export function requisitionItem(item: Json): Json {
  return { ...item, consensus: (item.consensus ?? []).map((e: Json) => ({ position: {}, employee: {}, ...e })) };
}

/** An all-requests "data" object with the three kinds' items filled in. */
export function strictAllRequests(data: Json): Json {
  const fill = (key: string, f: (i: Json) => Json) => (Array.isArray(data[key]) ? { [key]: data[key].map(f) } : {});
  return {
    ...data,
    ...fill('document_request', documentItem),
    ...fill('expense_report_request', expenseReportItem),
    ...fill('expense_request', requisitionItem),
  };
}
