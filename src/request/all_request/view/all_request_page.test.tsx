/*
 * Renders the all-requests page over a stubbed ApiService and checks its empty texts, its row
 * order and first window, and that summary records draw the same tiles as whole ones. Each test
 * registers a reply first and then renders, because the page asks for its list as it is shown.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../../api/api_service';
import { injector } from '../../../core/injector';
import { me, person, requestRegistry, RequestHarness, setUpRequestTests } from '../../test_support/request_harness';
import { AllRequestsReply, MyRequestResponse } from '../model/my_request_response';
import { AllRequestPage } from './all_request_page';

/**
 * The requester is the signed-in user, so these rows belong to the own tab and, leave being
 * received only when not one's own, stay off the received one.
 */
const ownLeave = (id: number, day: number) => ({
  id,
  status: 'Pending',
  date_requested: `2024-03-${String(day).padStart(2, '0')} 10:00:00`,
  num_of_days: 1,
  request_type: { name: 'Sick Leave' },
  employee: person(me.email, 'Me', 'Self'),
  consensus: [],
});

function serve(data: Record<string, unknown>) {
  const getAllRequests = jest.fn(async () => MyRequestResponse.fromJson({ success: true, data }));
  injector.registerSingleton(ApiService, { getAllRequests } as unknown as ApiService);
  return getAllRequests;
}

async function show(isReceived: boolean) {
  render(
    <RequestHarness registry={requestRegistry()}>
      <AllRequestPage isReceived={isReceived} />
    </RequestHarness>,
  );
  // Lets the stub's promise settle and the page redraw; until then it holds no rows.
  await act(async () => {});
}

beforeAll(setUpRequestTests);

it.each([
  [false, "You don't have any request"],
  [true, 'No current requests for approval'],
])('a reply without requests shows its empty text (received %p)', async (isReceived, text) => {
  const load = serve({});
  await show(isReceived);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText(text)).toBeTruthy();
});

it('draws only the first rows of a long reply, newest request date first', async () => {
  // Days repeat every 28 requests, so ids 28, 56, 84 and so on form one date group of 178 rows.
  serve({ leave: Array.from({ length: 5000 }, (_, i) => ownLeave(i + 1, (i % 28) + 1)) });
  await show(false);
  const tiles = screen.getAllByTestId(/^request-tile-leave-/);
  expect(tiles.length).toBeLessThan(50);
  // Day 28 is the newest date; its first request is the 28th of the reply.
  expect(tiles[0].props.testID).toBe('request-tile-leave-28');
});

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };
/** The drawn tree: each element's type, test id, style and texts. */
const drawn = (node: Drawn | Drawn[] | string | null): unknown =>
  node === null || typeof node === 'string'
    ? node
    : Array.isArray(node)
      ? node.map(drawn)
      : [node.type, node.props.testID, JSON.stringify(node.props.style), (node.children ?? []).map(drawn)];

it.each([false, true])('tiles drawn from summaries show what tiles of whole records show (received %p)', async (isReceived) => {
  // Someone else's request gives the received tab a row to compare; ids 1 and 2 fill the own tab.
  const received = { ...ownLeave(900, 3), purpose: 'Wedding', employee: person('ann@demo.test', 'Ann', 'Lee') };
  const data = { leave: [ownLeave(1, 1), ownLeave(2, 2), received] };
  serve(data);
  await show(isReceived);
  const whole = drawn(screen.toJSON() as Drawn);
  screen.unmount();
  const getAllRequests = jest.fn(async () => AllRequestsReply.fromJson({ success: true, data }));
  injector.registerSingleton(ApiService, { getAllRequests } as unknown as ApiService);
  await show(isReceived);
  // Two empty trees would also be equal, so rows must be present.
  expect(screen.getAllByTestId(/^request-tile-leave-/).length).toBeGreaterThan(0);
  expect(drawn(screen.toJSON() as Drawn)).toEqual(whole);
});
