/*
 * Registers an approve and a deny route for each kind of request and applies the decision to the
 * stored request. A call passes a chain of checks, from the request and the caller's employee row
 * to the form's ids and the request's status, before anything is written. The decision is then
 * noted on the caller's entry, and the request's status is worked out from the approvers' entries.
 * Changes are made in place, so later reads see them.
 */
import type { RequestKindName } from '../seed/types';
import { first, intOf, ok, type Router } from '../router';
import { dirOf, forbidden, formInt, invalid, notFound } from './common';

/** Decision paths; expense reports and requisitions are both decided under "expense". */
const decisionPaths: Array<[string, RequestKindName[]]> = [
  ['/request/leave/:id', ['leave']],
  ['/request/overtime/:id', ['overtime']],
  ['/request/business-trip/:id', ['business-trip']],
  ['/request/out-of-office/:id', ['out-of-office']],
  ['/request/schedule/:id', ['schedule']],
  ['/request/document/:id', ['document']],
  ['/request/expense/:id', ['requisition', 'expense-report']],
];

/**
 * Accepts "8", "-0.5" and " 7.25 " but not ".5" or "8.", since digits are needed on both sides of
 * a point.
 */
const decimal = /^\s*-?\d+(\.\d+)?\s*$/;

export function registerDecisionRoutes(router: Router): void {
  for (const [base, kinds] of decisionPaths) {
    for (const action of ['approve', 'deny'] as const) {
      router.post(`${base}/${action}`, (req, ctx) => {
        // A forced status answers before any lookup and leaves the request untouched, even when it
        // reports success.
        const forced = ctx.scenario.decisionStatus;
        if (forced) return { status: forced, json: { success: forced < 300, message: `Forced ${forced} reply.` } };

        const id = intOf(req.params.id);
        // The kind must match as well as the id, so a leave id sent to the overtime path is not
        // found.
        const request = id === null ? undefined : ctx.data.requests.find((r) => kinds.includes(r.kind) && r.id === id);
        if (!request) return notFound('Request');
        // A user has a separate employee row in each organisation, so the request's organisation
        // picks the one to compare.
        const me = dirOf(ctx).personOf(req.session!.userId, request.orgId);
        if (!me) return forbidden();

        const formId = formInt(req, 'id');
        // A missing or malformed form id comes back as text, so this one comparison refuses it
        // too.
        if (formId !== request.id) return invalid('id', 'The id does not match the request.');
        // The schedule approval names its field "approver"; every other decision "request_approver_id".
        const field = request.kind === 'schedule' && action === 'approve' ? 'approver' : 'request_approver_id';
        const entryId = formInt(req, field);
        if (typeof entryId !== 'number') return invalid(field, `The ${field.replace(/_/g, ' ')} field is required.`);
        const approver = request.approvers.find((e) => e.id === entryId);
        const member = request.consensus.find((e) => e.id === entryId);
        const entry = approver ?? member;
        if (!entry) return invalid(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
        // The form names an entry of the request, not an employee, and that entry must be the
        // caller's own.
        if (entry.employeeId !== me.employeeId) return forbidden();
        // An approved request passes this check, so an approver can still deny it.
        if (request.status === 'Denied' || request.status === 'Cancelled') {
          return invalid('status', `The request is already ${request.status.toLowerCase()}.`);
        }

        let approvedHours: string | undefined;
        let actualHours: string | undefined;
        // Both hours are checked before the first write, so a refused overtime approval leaves no
        // half-made decision. Consensus members must send them too, though only an approver's are
        // stored.
        if (request.kind === 'overtime' && action === 'approve') {
          approvedHours = first(req.form, 'approved_ot_hours');
          actualHours = first(req.form, 'actual_ot_hours');
          if (!approvedHours || !decimal.test(approvedHours)) return invalid('approved_ot_hours', 'The approved ot hours must be a number.');
          if (!actualHours || !decimal.test(actualHours)) return invalid('actual_ot_hours', 'The actual ot hours must be a number.');
        }

        const now = new Date();
        entry.isApproved = action === 'approve' ? 1 : 2;
        entry.notes = first(req.form, 'notes') ?? null;
        request.updatedAt = now;
        // A consensus answer is advice to the approvers; only an approver moves the status.
        if (approver) {
          // One denial settles the request, whatever the others answered. With two approvers, the
          // first approval gives "Pre-approved" and the second "Approved", because the caller's
          // entry was updated just above.
          if (action === 'deny') request.status = 'Denied';
          else if (request.approvers.every((e) => e.isApproved === 1)) {
            request.status = 'Approved';
            request.dateApproved = now;
          } else request.status = 'Pre-approved';
          if (approvedHours !== undefined && actualHours !== undefined) {
            request.approvedOtHours = approvedHours.trim();
            request.actualOtHours = actualHours.trim();
          }
        }
        return ok({ success: true, message: action === 'approve' ? 'Request approved.' : 'Request denied.' });
      });
    }
  }
}
