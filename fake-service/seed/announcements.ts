/*
 * Builds the announcement board of both organisations as one flat list in which posts and their
 * comments are the same kind of row. A comment has no title and carries its post's id in
 * parentPost, while a post has parentPost null. Texts are fixed; authors, times and number of
 * comments are drawn from the shared generator, so the order of the draws is part of the result.
 */
import { addDays, atTime } from './dates';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './organisation';
import type { Prng } from './prng';
import type { AnnouncementRow, Person } from './types';

/**
 * Forty numbered lines of plain text, so that one post has a long body with line breaks and no
 * HTML.
 */
const houseRules = Array.from({ length: 40 }, (_, i) => `${i + 1}. House rule number ${i + 1}: keep the pantry tidy.`).join('\n');

// Newest first: the first ten are what the app shows, so every kind of body is among them.
const posts: Array<[string, string]> = [
  ['Team meeting', 'All-hands team meeting on Monday at 10 AM in the Main Hall.\nAgenda: https://intranet.example/agenda (open it before the meeting).'],
  ['Office house rules', houseRules],
  ['Security notice', '<p>Report phishing mail to <a href="mailto:security@demotrading.example">security</a>. Never click <a href="javascript:alert(1)">links like this</a>.</p><script>alert("x")</script><p onclick="alert(1)">Stay safe &amp; alert.</p>'],
  ['Holiday schedule', '<p>The office is closed on the coming public holidays. Enjoy the break!</p>'],
  ['New clock-in rules', '<p>From next month, please clock in from the app <b>before</b> 9:15 AM.</p>'],
  ['Welcome our new hires', '<p>Please welcome the two new members of the Sales team.</p>'],
  ['Fire drill on Friday', '<p>A fire drill takes place on Friday at 10 AM. Follow the wardens.</p>'],
  ['Year-end party', '<p>Save the date: the year-end party is at the Rooftop Garden.</p><ul><li>Dress code: smart casual</li></ul>'],
  ['Payroll cut-off', 'Submit your overtime requests before the 25th so that they make this payroll.'],
  ['Parking reminder', '<p>Visitor slots in the basement are for guests only.</p>'],
  ['Wellness week', '<p>Free health check-ups all week at the clinic on the 2nd floor.</p>'],
  ['Fish & chips', 'Fish & chips for lunch on Friday, courtesy of the Sales team.'],
];
const replies = ['Thanks for the heads-up!', 'Noted.', 'Will there be a shuttle?', 'Great news 🎉', 'See you there.'];

/**
 * Expects both organisations to have at least one person in people, since each row takes its
 * author from its own organisation.
 */
export function buildAnnouncements(rng: Prng, today: Date, people: Person[], nextId: () => number): AnnouncementRow[] {
  const rows: AnnouncementRow[] = [];
  // The second organisation reuses the first three posts. A count above posts.length would make
  // the destructuring below throw.
  for (const [orgId, count] of [[DEMO_ORG_ID, posts.length], [SECOND_ORG_ID, 3]] as const) {
    const org = people.filter((p) => p.orgId === orgId);
    for (let i = 0; i < count; i++) {
      const [title, message] = posts[i];
      // Each post falls in its own six-day step, which keeps the list newest first whatever is
      // drawn: post 0 lies 1 to 4 days back, post 1 lies 7 to 10.
      const posted = atTime(addDays(today, -(i * 6 + rng.int(1, 4))), rng.int(8, 16), rng.int(0, 59));
      // Counts comment rows too, so post ids have gaps: a first post 7001 with two comments is
      // followed by 7004.
      const id = 7001 + rows.length;
      rows.push({ id, orgId, employeeId: org[rng.int(0, org.length - 1)].employeeId, title, message, datePosted: posted, parentPost: null });
      // Every fourth post (index 3, 7, 11) stays without comments.
      const commentCount = i % 4 === 3 ? 0 : rng.int(1, 3);
      for (let k = 0; k < commentCount; k++) {
        // Comment times are drawn one by one and need not rise with k: 300 minutes for the first
        // and 2 * 20 = 40 for the second puts the second earlier.
        rows.push({
          id: nextId(), orgId, employeeId: rng.pick(org).employeeId, title: null, message: rng.pick(replies),
          datePosted: new Date(posted.getTime() + (k + 1) * rng.int(20, 300) * 60_000), parentPost: id,
        });
      }
    }
  }
  return rows;
}
