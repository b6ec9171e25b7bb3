import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../../api/api_service';
import { injector } from '../../../core/injector';
import { me, person, requestRegistry, RequestHarness, setUpRequestTests } from '../../test_support/request_harness';
import { MyRequestResponse } from '../model/my_request_response';
import { AllRequestPage } from './all_request_page';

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
  serve({ leave: Array.from({ length: 5000 }, (_, i) => ownLeave(i + 1, (i % 28) + 1)) });
  await show(false);
  const tiles = screen.getAllByTestId(/^request-tile-leave-/);
  expect(tiles.length).toBeLessThan(50);
  // Day 28 is the newest date; its first request is the 28th of the reply.
  expect(tiles[0].props.testID).toBe('request-tile-leave-28');
});
