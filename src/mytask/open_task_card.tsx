/**
 * Opening a card's view from anywhere (the task list, search, the calendar, a chat): the view's code
 * loads on first use, through the tasks' one screens module.
 */
import React, { useEffect } from 'react';
import { lazyScreen } from '../features/lazy_screen';
import { push } from '../utilities/shorthand';
import type { AddTaskSheetProps } from './widgets/pms/add_task_sheet';
import type { OrgCardStatusResponse } from './model/card_status_response';
import type { OrgCardTagResponse } from './model/card_tag_response';
import type { MyTaskItem } from './model/my_task_response';

const MyTaskViewPage = lazyScreen(() => import('./task_screens').then((m) => m.MyTaskViewPage));
const TaskCardById = lazyScreen(() => import('./task_screens').then((m) => m.TaskCardById));

const MyTaskSearchPage = lazyScreen(() => import('./task_screens').then((m) => m.MyTaskSearchPage));

const AddTaskSheetLater = lazyScreen(() => import('./task_screens').then((m) => m.AddTaskSheet));

const PushedTaskList = lazyScreen(() => import('./task_screens').then((m) => m.PushedTaskList));

export type { TaskCreation, TaskDraft } from './widgets/pms/add_task_sheet';

/** The "New Single Task" sheet, its description started from a chat message's body (its code loads on first use). */
export function AddTaskFromMessage(props: AddTaskSheetProps & { taskName: string }) {
  return <AddTaskSheetLater {...props} />;
}

function WhenClosed({ onClosed, children }: { onClosed: () => void; children: React.ReactNode }) {
  useEffect(() => onClosed, [onClosed]);
  return children;
}

/** Opens the task list as a page of its own; settles when that page has closed. */
export function openTaskList(): Promise<void> {
  return new Promise((closed) =>
    push(
      <WhenClosed onClosed={closed}>
        <PushedTaskList />
      </WhenClosed>,
    ),
  );
}

/** Opens the task search. */
export function openTaskSearch(): void {
  push(<MyTaskSearchPage />);
}

/** Opens the card view of a card already at hand, with the lists it was loaded with. */
export function openCardView(card: MyTaskItem, statuses: OrgCardStatusResponse, tags: OrgCardTagResponse, subTasks: MyTaskItem[]): void {
  push(<MyTaskViewPage card={card} statuses={statuses} tags={tags} subTasks={subTasks} />);
}

/** Opens the card view of the user's card with this id, loading the task list first when needed. */
export function openTaskCard(cardId: number): void {
  push(<TaskCardById cardId={cardId} />);
}
