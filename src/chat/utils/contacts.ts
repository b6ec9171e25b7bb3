import type { Employee } from '../../login/model/employee';
import type { ChatConversation } from '../../platform/chat_client';

/**
 * The colleagues offered for a conversation: those whose full name holds the filter (case ignored),
 * never me, and never anyone excluded (already picked, already a member). A stored employee without
 * a full name or display name (or, where people are picked, without an e-mail) is not offered.
 */
export function offeredContacts(
  employees: readonly Employee[],
  options: { filter: string; myEmail: string; exclude?: ReadonlySet<string>; needEmail?: boolean },
): Employee[] {
  const filter = options.filter.toLowerCase();
  return employees.filter((e) => {
    if (!e.fullName || !e.displayName) return false;
    if (options.needEmail && !e.email) return false;
    if (e.email === options.myEmail) return false;
    if (e.email && options.exclude?.has(e.email)) return false;
    return e.fullName.toLowerCase().includes(filter);
  });
}

export const directMessageName = (first: string, second: string) => `[${first}][${second}]`;

/** The direct conversation with this person already in the list, in either order of the names. */
export function findDirectConversation(conversations: readonly ChatConversation[], myEmail: string, email: string): ChatConversation | null {
  const names = new Set([directMessageName(myEmail, email), directMessageName(email, myEmail)]);
  return conversations.find((c) => c.friendlyName != null && names.has(c.friendlyName)) ?? null;
}

/** Why a group cannot be made yet, or null. The texts stand as users know them. */
export function groupRefusal(selection: readonly string[], name: string): string | null {
  if (selection.length < 2) return 'Should have atleast 3 members.';
  if (name === '') return 'Enter a group name.';
  return null;
}

export const membersAddedText = (count: number) => `Member${count >= 2 ? 's' : ''} Added`;
