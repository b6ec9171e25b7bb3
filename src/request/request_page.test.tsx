/*
 * Renders the whole Requests screen against a stub ApiService and checks which date range it asks
 * the all-requests list for on opening. The registry, any saved filter option and the stub must
 * all be in place before the render, because opening the screen is what sends the request.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ApiService } from '../api/api_service';
import { injector } from '../core/injector';
import { MyRequestResponse } from './all_request/model/my_request_response';
import { dateRangeOf, defaultDateRangeOption, FilterRequestOptionsBloc, SaveFilterRequestOptionsEvent } from './bloc/filter_request_options_bloc';
import { requestDateText } from './bloc/request_kind_bloc';
import { RequestPage } from './request_page';
import { requestRegistry, RequestHarness, setUpRequestTests } from './test_support/request_harness';

beforeAll(setUpRequestTests);

/**
 * Turns an option into the two date texts that the API method receives as arguments.
 */
const range = (option: number) => dateRangeOf(option).map(requestDateText);

describe('opening the Requests screen', () => {
  // In the second case option 1 must come from FilterRequestOptionsBloc, as the page's own range
  // state starts at the default.
  it.each([
    ['with new filter options', null, defaultDateRangeOption],
    ['with options chosen on another list before', 1, 1],
  ])('asks for the all-requests list once, for the filter range (%s)', async (_, chosen, expected) => {
    const registry = requestRegistry();
    if (chosen !== null) {
      const filter = registry.get(FilterRequestOptionsBloc);
      filter.add(new SaveFilterRequestOptionsEvent(0, chosen));
      // The saved option has to be in the bloc's state before the page mounts.
      await filter.settle();
    }
    const getAllRequests = jest.fn(async (_start: string, _end: string) => MyRequestResponse.fromJson({ success: true, data: {} }));
    injector.registerSingleton(ApiService, { getAllRequests } as unknown as ApiService);
    render(
      <RequestHarness registry={registry}>
        <RequestPage />
      </RequestHarness>,
    );
    // Lets the pending load and its state updates finish inside act.
    await act(async () => {});
    // Comparing the full call list checks the count as well as the dates: a second request would
    // fail it.
    expect(getAllRequests.mock.calls).toEqual([range(expected)]);
    expect(screen.getByText("You don't have any request")).toBeTruthy();
  });
});
