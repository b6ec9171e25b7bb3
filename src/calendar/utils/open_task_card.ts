/** A to-do of the day view opens its card in the task card view, whose code loads on first use. */
export { openTaskCard } from '../../mytask/open_task_card';
