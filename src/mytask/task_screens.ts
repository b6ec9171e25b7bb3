/**
 * Every screen of the tasks, in one module: the My Tasks tab and the card openers (the calendar, a
 * chat) load it through this module, so the web export keeps the tasks in one chunk of their own
 * instead of a shared chunk that the first page loads.
 */
import './feature';

export { AddTaskSheet, MyTaskPage } from './view/my_task_page';
export { MyTaskViewPage, TaskCardById } from './view/my_task_view_page';
export { MyTaskSearchPage } from './view/my_task_search_page';
export { PushedTaskList } from './view/pushed_task_list';
