/*
 * Renders a card by id against a stubbed API and checks both outcomes of the lookup: found and not
 * found. The real blocs and response parsers run in between, so the tests cover the path from
 * reply to screen. Each test gets a new service and bloc registry, so no loaded list carries over.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { mytaskBlocs } from '../feature';
import { OrgCardStatusResponse } from '../model/card_status_response';
import { OrgCardTagResponse } from '../model/card_tag_response';
import { MyTaskResponse } from '../model/my_task_response';
import { card, listReply, statusesReply, tagsReply } from '../test_support/task_fixtures';
import { TaskCardById } from './my_task_view_page';

beforeAll(async () => {
  // The i18next instance is shared within the module registry, so it is set up only if nothing has
  // done so yet.
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  }
});

beforeEach(() => {
  injector.reset();
  // Rejects, so an endpoint these tests do not prepare cannot pass off empty data as a reply.
  const none = async () => {
    throw new Error('not in this test');
  };
  injector.registerSingleton(ApiService, {
    // Ids 1 and 2 make up the whole list, which is why 2 is found and 99 is not.
    getMyTaskList: async () => MyTaskResponse.fromJson(listReply([card(1), card(2, { title: 'Second card' })])),
    getOrgCardStatusList: async () => OrgCardStatusResponse.fromJson(statusesReply()),
    getOrgCardTagList: async () => OrgCardTagResponse.fromJson(tagsReply()),
    getCardAssignees: none,
    getCardStatusHistory: none,
    getCardTimelogs: none,
    getOrgProjects: none,
  } as unknown as ApiService);
});

async function show(cardId: number) {
  render(
    <BlocRegistryProvider registry={new BlocRegistry(mytaskBlocs)}>
      <TaskCardById cardId={cardId} />
    </BlocRegistryProvider>,
  );
  // Lets the pending replies and the state updates they cause settle before the queries run.
  await act(async () => {});
}

describe('opening a card by its id', () => {
  it('loads the task list and shows the card', async () => {
    await show(2);
    // `getByText` throws when nothing matches, so the call is itself the assertion.
    screen.getByText('#WEB-2');
    screen.getByText('Second card');
  });

  it('says so when the card is not among the user\'s', async () => {
    await show(99);
    screen.getByText('This card is not among your tasks.');
  });
});
