/** What the task tile shares between its phone and browser drawings and the other task screens. */
import { formatDate } from '../../core/date_format';
import { currentLocale } from '../../localization';
import type { OrgCardStatusResponse } from '../model/card_status_response';
import type { OrgCardTagResponse } from '../model/card_tag_response';
import type { MyTaskItem } from '../model/my_task_response';

export const taskBlue = '#5E89FB';

const dayPattern = { 'en-US': 'MMM d, y', 'ko-KR': 'y년 M월 d일' } as const;

/** The creation day as the tiles show it ("Mar 5, 2024"). */
export function cardDay(card: MyTaskItem): string {
  const locale = currentLocale();
  return formatDate(card.dateAdded, dayPattern[locale] ?? dayPattern['en-US'], locale);
}

export interface MyTaskTileProps {
  card: MyTaskItem;
  statuses: OrgCardStatusResponse;
  tags: OrgCardTagResponse;
  isParent: boolean;
  onOpen: (card: MyTaskItem) => void;
}
