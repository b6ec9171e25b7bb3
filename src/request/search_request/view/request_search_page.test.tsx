/*
 * Mounts the search page over a stubbed service and checks how it filters loaded requests and
 * recovers from a failed load. A test registers its reply with serve, then calls show, which
 * renders the page and waits for that reply. The signed-in user that setUpRequestTests stores has
 * the e-mail me.email, which makes request 1 the user's own and request 2 a received one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../../api/api_service';
import { injector } from '../../../core/injector';
import { MyRequestResponse } from '../../all_request/model/my_request_response';
import { me, person, requestRegistry, RequestHarness, setUpRequestTests } from '../../test_support/request_harness';
import { RequestSearchPage } from './request_search_page';

const data = {
  leave: [
    {
      id: 1,
      status: 'Pending',
      date_requested: '2024-03-05 10:00:00',
      purpose: 'Beach week',
      request_type: { name: 'Vacation Leave' },
      employee: person(me.email, 'Me', 'Self'),
      consensus: [],
    },
  ],
  overtime: [
    {
      id: 2,
      status: 'Pending',
      date_requested: '2024-03-04 10:00:00',
      total_ot_hours: '2:00',
      employee: person('ana@acme.example', 'Ana', 'Cruz'),
      approver: [{ id: 9, is_approved: 0, employee: person(me.email, 'Me', 'Self') }],
      consensus: [],
    },
  ],
};

/**
 * The reply runs anew on each load, so a test can change the outcome between two loads. Call this
 * before show, because mounting the page already triggers the first load.
 */
function serve(reply: () => Promise<unknown>) {
  const getAllRequests = jest.fn(async () => MyRequestResponse.fromJson(await reply()));
  injector.registerSingleton(ApiService, { getAllRequests } as unknown as ApiService);
  return getAllRequests;
}

async function show() {
  render(
    <RequestHarness registry={requestRegistry()}>
      <RequestSearchPage />
    </RequestHarness>,
  );
  // Lets the load's promises settle and React apply the new state; otherwise the queries would run
  // too early.
  await act(async () => {});
}

beforeAll(setUpRequestTests);

it('lists every request under RECENTS, then the matches of the query in either letter case', async () => {
  serve(async () => ({ data }));
  await show();
  expect(screen.getByText('RECENTS')).toBeTruthy();
  expect(screen.getByTestId('request-tile-leave-1')).toBeTruthy();
  // Someone else's request shows in the received tile, with the decision buttons of its approver.
  expect(screen.getByTestId('request-tile-overtime-2')).toBeTruthy();
  // The user is the undecided approver of request 2 (is_approved 0); their own request 1 must
  // offer no decision.
  expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);

  // Last name and first name run together, in mixed letter case.
  fireEvent.changeText(screen.getByTestId('request-search-field'), 'CRUZana');
  expect(screen.queryByText('RECENTS')).toBeNull();
  expect(screen.queryByTestId('request-tile-leave-1')).toBeNull();
  expect(screen.getByTestId('request-tile-overtime-2')).toBeTruthy();

  // The request date 2024-03-05 as 240305, then a dash and the id 1.
  fireEvent.changeText(screen.getByTestId('request-search-field'), '240305-1');
  expect(screen.getByTestId('request-tile-leave-1')).toBeTruthy();
  expect(screen.queryByTestId('request-tile-overtime-2')).toBeNull();
});

it('keeps the search row on a failed load and loads again on retry', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let fail = true;
  const load = serve(async () => {
    if (fail) throw new Error('status 500');
    return { data };
  });
  await show();
  expect(screen.getByTestId('request-search-field')).toBeTruthy();
  expect(screen.getByText('SOMETHING WENT WRONGAllRequestFailedState')).toBeTruthy();

  fail = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('request-tile-leave-1')).toBeTruthy();
});
