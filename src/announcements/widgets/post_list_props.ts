import type React from 'react';
import type { AnnouncementDataV3 } from '../model/announcements';

/** What the list of posts is given, on phones (post_list.tsx) and in browsers (post_list.web.tsx). */
export interface PostListProps {
  posts: readonly AnnouncementDataV3[];
  /** A post's card, or null for a slot of no size. */
  renderPost: (post: AnnouncementDataV3) => React.ReactElement | null;
  testID: string;
}

/** A screen holds three or four posts: the first drawing makes those, the rest follow it. */
export const FIRST_POSTS = 4;

export const postKey = (post: AnnouncementDataV3, index: number) => `${String(post.id ?? 'none')}-${index}`;
