/*
 * Serves an organisation's announcements, the comments under each one, and the posting of new
 * comments. Posts and comments share one list in the service data: a null parentPost marks a post,
 * and a comment holds the id of its post. Each route first checks whether the scenario wants that
 * feature to fail, then checks membership of the organisation, and only then reads or adds rows.
 */
import { dateTimeText } from '../seed/dates';
import type { AnnouncementRow } from '../seed/types';
import { fail, first, intOf, ok, type Router, type ServiceContext } from '../router';
import type { featureFailures } from '../scenario';
import { dirOf, forbidden, invalid, notFound, queryInt } from './common';

/**
 * Turns a row into the reply shape shared by posts and comments. When the author or department
 * cannot be found, the name and department fields become null and the row is still returned.
 */
function announcementItem(a: AnnouncementRow, ctx: ServiceContext): Record<string, unknown> {
  const dir = dirOf(ctx);
  const p = dir.person(a.employeeId);
  const dept = p ? dir.department(p.departmentId) : undefined;
  return {
    id: a.id, is_deleted: false, employee_id: a.employeeId, title: a.title, message: a.message,
    date_posted: dateTimeText(a.datePosted), parent_post: a.parentPost, first_name: p?.firstName ?? null,
    last_name: p?.lastName ?? null, department_name: dept?.name ?? null, department_id: dept?.id ?? null,
  };
}

const maxMessage = 5000;

const failing = (ctx: ServiceContext, name: (typeof featureFailures)[number]) => ctx.scenario.failFeatures?.includes(name) ?? false;

export function registerAnnouncementRoutes(router: Router): void {
  router.get('/announcement', (req, ctx) => {
    if (failing(ctx, 'announcements')) return fail(500, 'Server Error');
    const orgId = queryInt(req, 'org_id');
    // A missing value and a malformed one both come back as words, not numbers, so this single
    // test rejects both.
    if (typeof orgId !== 'number') return invalid('org_id', 'The org id field must be an integer.');
    if (!dirOf(ctx).isMember(req.session!.userId, orgId)) return forbidden();
    const limit = queryInt(req, 'limit');
    const offset = queryInt(req, 'offset');
    if (limit === 'bad' || offset === 'bad') return invalid('limit', 'The limit and offset must be integers.');
    // A missing limit means 10, and others are held between 0 and 100: 500 becomes 100 and -3
    // becomes 0, which gives an empty page.
    const take = Math.min(Math.max(limit === 'missing' ? 10 : limit, 0), 100);
    const skip = Math.max(offset === 'missing' ? 0 : offset, 0);
    // The filter makes a new array, so sorting newest first leaves the shared list in its own
    // order.
    const posts = ctx.data.extra.announcements
      .filter((a) => a.orgId === orgId && a.parentPost === null)
      .sort((a, b) => b.datePosted.getTime() - a.datePosted.getTime());
    return ok({ data: posts.slice(skip, skip + take).map((a) => announcementItem(a, ctx)), links: { self: `${req.base}/announcement` } });
  });

  // Gives either the post or a ready error reply. The id of a comment counts as not found, and a
  // post in an organisation the user is not in gives the forbidden reply.
  const postOf = (id: string, ctx: ServiceContext, userId: number) => {
    const n = intOf(id);
    const post = n === null ? undefined : ctx.data.extra.announcements.find((a) => a.id === n && a.parentPost === null);
    if (!post) return notFound('Announcement');
    return dirOf(ctx).isMember(userId, post.orgId) ? post : forbidden();
  };

  router.get('/announcement/:id/comments', (req, ctx) => {
    if (failing(ctx, 'comments')) return fail(500, 'Server Error');
    const post = postOf(req.params.id, ctx, req.session!.userId);
    // Only a row has a parentPost key, so its absence means postOf returned an error reply, which
    // is passed on as it is.
    if (!('parentPost' in post)) return post;
    const comments = ctx.data.extra.announcements
      .filter((a) => a.parentPost === post.id)
      .sort((a, b) => a.datePosted.getTime() - b.datePosted.getTime());
    return ok({ data: comments.map((a) => announcementItem(a, ctx)) });
  });

  router.post('/announcement/:id/comment/create', (req, ctx) => {
    if (failing(ctx, 'comment-post')) return fail(500, 'Server Error');
    const post = postOf(req.params.id, ctx, req.session!.userId);
    if (!('parentPost' in post)) return post;
    const message = first(req.form, 'message') ?? '';
    // Blank text is refused after trimming, but the length check and the stored message use the
    // text as sent, outer spaces included.
    if (!message.trim()) return invalid('message', 'The message field is required.');
    if (message.length > maxMessage) return invalid('message', `The message may not be longer than ${maxMessage} characters.`);
    // Relies on postOf having confirmed membership of this same organisation.
    const me = dirOf(ctx).personOf(req.session!.userId, post.orgId)!;
    // The organisation comes from the post, not from the request. The parent id keeps the comment
    // out of the announcement list and places it under its post.
    const comment: AnnouncementRow = {
      id: ctx.data.nextId++, orgId: post.orgId, employeeId: me.employeeId, title: null, message,
      datePosted: new Date(), parentPost: post.id,
    };
    ctx.data.extra.announcements.push(comment);
    return ok({ success: true, data: announcementItem(comment, ctx) });
  });
}
