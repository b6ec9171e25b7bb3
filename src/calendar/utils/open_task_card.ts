/**
 * Opens a card of the day's to-do list in the task card view. The card view belongs to the My Tasks
 * feature, which is not in the app yet; until it is, a tap is only noted.
 */
import { logger } from '../../core/log';

const log = logger('calendar');

export function openTaskCard(cardId: unknown): void {
  log.warn(`The task card view is not available yet (card ${String(cardId)})`);
}
