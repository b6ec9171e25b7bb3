/*
 * Runs the Requests screen with the web visit effects in place of the default ones, and steps one
 * mounted copy through unseen, visited, hidden and visited again. A single Visit object, handed
 * down by context, drives these steps, so the page is never mounted anew between them. The request
 * count and the "request-page" test ID are checked along the way.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ApiService } from '../api/api_service';
import { injector } from '../core/injector';
import { Visit, VisitContext } from '../features/visit_effect.web';
import { MyRequestResponse } from './all_request/model/my_request_response';
import { dateRangeOf, defaultDateRangeOption } from './bloc/filter_request_options_bloc';
import { requestDateText } from './bloc/request_kind_bloc';
import { RequestPage } from './request_page';
import { requestRegistry, RequestHarness, setUpRequestTests } from './test_support/request_harness';

// The browser's visit effects: a web page draws the Requests screen ahead of its visits.
jest.mock('../features/visit_effect', () => jest.requireActual('../features/visit_effect.web'));

beforeAll(setUpRequestTests);

describe('the Requests screen drawn ahead of its visit', () => {
  it('asks nothing and is not named the page while unseen, asks once at the visit, and not again at a later showing of the same copy', async () => {
    const getAllRequests = jest.fn(async (_start: string, _end: string) => MyRequestResponse.fromJson({ success: true, data: {} }));
    injector.registerSingleton(ApiService, { getAllRequests } as unknown as ApiService);
    // Starts unseen, so the first render stands for a page drawn before anyone opens it.
    const visit = new Visit(false);
    render(
      <RequestHarness registry={requestRegistry()}>
        <VisitContext.Provider value={visit}>
          <RequestPage />
        </VisitContext.Provider>
      </RequestHarness>,
    );
    await act(async () => {});
    // Mounting alone must not load; the empty act before this gave any stray request time to show
    // up.
    expect(getAllRequests).not.toHaveBeenCalled();
    expect(screen.queryByTestId('request-page')).toBeNull();

    await act(async () => visit.set(true));
    expect(screen.getByTestId('request-page')).toBeTruthy();
    // The first visit sends exactly one request, for the default range, since no filter option was
    // saved in this registry.
    expect(getAllRequests.mock.calls).toEqual([dateRangeOf(defaultDateRangeOption).map(requestDateText)]);
    expect(screen.getByText("You don't have any request")).toBeTruthy();

    await act(async () => visit.set(false));
    expect(screen.queryByTestId('request-page')).toBeNull();
    await act(async () => visit.set(true));
    // The count covers the whole test, so 1 here means that the second visit added no request.
    expect(getAllRequests).toHaveBeenCalledTimes(1);
  });
});
