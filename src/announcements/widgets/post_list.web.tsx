/**
 * The scrolling list of posts in a browser: one page of the service's posts (ten at most), drawn as
 * plain elements in the boxes a flat list gives them (the scroll view, its content, a box per post,
 * the footer's), without its virtual window, its measuring of every cell and its batches: the first
 * drawing makes the posts a screen holds and the rest are drawn once that frame is painted.
 */
import React, { useEffect, useState } from 'react';
import { afterPaint } from '../../widgets/after_paint';
import { addPlainSheet, viewDefaults } from '../../widgets/plain_sheet';
import { FIRST_POSTS, postKey, type PostListProps } from './post_list_props';

export type { PostListProps } from './post_list_props';

/** A view's defaults, then the scroll view's and the list's own look. */
const sheet = `
.pl-v{${viewDefaults}}
.pl-scroll{flex:1 1 0%;flex-grow:1;flex-shrink:1;flex-direction:column;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);background-color:#F5F5F5}
.pl-footer{height:16px}
`;

export function PostList({ posts, renderPost, testID }: PostListProps) {
  addPlainSheet('post-list-style', sheet);
  const [all, setAll] = useState(false);
  const rest = !all && posts.length > FIRST_POSTS;
  useEffect(() => (rest ? afterPaint(() => setAll(true)) : undefined), [rest]);
  const shown = all ? posts : posts.slice(0, FIRST_POSTS);
  return (
    <div className="pl-v pl-scroll" data-testid={testID}>
      <div className="pl-v">
        {shown.map((post, index) => (
          <div key={postKey(post, index)} className="pl-v">
            {renderPost(post)}
          </div>
        ))}
        <div className="pl-v">
          <div className="pl-v pl-footer" />
        </div>
      </div>
    </div>
  );
}
