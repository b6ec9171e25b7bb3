import { Employee } from '../../login/model/employee';
import type { ChatConversation } from '../../platform/chat_client';
import { addMembers } from '../views/add_member_conversation';
import { detailName } from '../views/employee_detail_screen';
import { findDirectConversation, groupRefusal, membersAddedText, offeredContacts } from './contacts';

const me = 'me@acme.io';
/**
 * The default applies only when the third argument is left out. An explicit null stays null, which
 * is how "No Display" gets a full name without a display name.
 */
const person = (email: string | null, fullName: string | null, displayName: string | null = fullName) =>
  new Employee({ email, fullName, displayName });
const staff = [
  person(me, 'Me Myself'),
  person('ann@acme.io', 'Ann Lee'),
  person('joanne@acme.io', 'Joanne Park'),
  person('bob@acme.io', 'Bob Stone'),
  person('nameless@acme.io', null),
  person('nodisplay@acme.io', 'No Display', null),
  person(null, 'No Mail'),
];

describe('contacts offered for a conversation', () => {
  // The filter matches anywhere in the name, so "ANN" also finds "Joanne". "No Mail" is offered
  // until needEmail is set.
  it.each([
    ['', {}, ['Ann Lee', 'Joanne Park', 'Bob Stone', 'No Mail']],
    ['ANN', {}, ['Ann Lee', 'Joanne Park']],
    ['', { exclude: new Set(['bob@acme.io']), needEmail: true }, ['Ann Lee', 'Joanne Park']],
  ])('filter %j %j', (filter, options, names) =>
    expect(offeredContacts(staff, { filter, myEmail: me, ...options }).map((e) => e.fullName)).toEqual(names));
});

describe('starting conversations', () => {
  const conversation = (sid: string, friendlyName: string) => ({ sid, friendlyName }) as ChatConversation;
  // Both orders of the two addresses match, and with two matches the first in the list wins, hence
  // b.
  it.each([
    [[conversation('a', `[${me}][ann@acme.io]`)], 'a'],
    [[conversation('b', `[ann@acme.io][${me}]`), conversation('a', `[${me}][ann@acme.io]`)], 'b'],
    [[conversation('c', `[${me}][bob@acme.io]`)], null],
  ])('the direct conversation with Ann in %j is %s', (list, sid) => expect(findDirectConversation(list, me, 'ann@acme.io')?.sid ?? null).toBe(sid));

  it.each([
    [[], '', 'Should have atleast 3 members.'],
    [['a'], 'Team', 'Should have atleast 3 members.'],
    [['a', 'b'], '', 'Enter a group name.'],
    [['a', 'b'], '  ', null],
    [['a', 'b'], 'Team', null],
  ])('a group of %j named %j: %s', (selection, name, refusal) => expect(groupRefusal(selection, name)).toBe(refusal));

  it('adds members one after the other and counts the refused ones', async () => {
    const order: string[] = [];
    const conversationToAdd = {
      addParticipant: async (email: string) => {
        order.push(email);
        if (email === 'bad@acme.io') throw new Error('refused');
      },
    };
    expect(await addMembers(conversationToAdd, ['a@acme.io', 'bad@acme.io', 'b@acme.io'])).toEqual({ added: 2, failed: 1 });
    expect(order).toEqual(['a@acme.io', 'bad@acme.io', 'b@acme.io']);
    expect([membersAddedText(1), membersAddedText(2)]).toEqual(['Member Added', 'Members Added']);
  });

  it.each([
    [me, null, 'My Name'],
    ['system', `[${me}][ann@acme.io]`, 'ann@acme.io'],
    ['system', `[ann@acme.io][${me}]`, 'ann@acme.io'],
    ['Team Rocket', null, 'Team Rocket'],
  ])('the details name for %j (unique name %j) is %j', (email, uniqueName, name) =>
    expect(detailName(email, { uniqueName }, me, 'My Name')).toBe(name));
});
