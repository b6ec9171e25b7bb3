/*
 * Plugs the announcements feature into the app as a side effect of being loaded: the module's top
 * level hands its state machines and its texts to the feature registry. The state machines are
 * passed as factories, so loading the module constructs neither of them. The text table is also
 * exported for use elsewhere.
 */
import { registerFeature } from '../features/feature';
import { AnnouncementBloc } from './bloc/announcement_bloc';
import { AnnouncementCommentBloc } from './bloc/announcement_comment/announcement_comment_bloc';

/**
 * The keys are the English wording itself, so en-US maps each one to itself. Both locales hold the
 * same seven keys; a new text needs an entry in each.
 */
export const announcementTexts = {
  'en-US': {
    Announcements: 'Announcements',
    'Show more': 'Show more',
    Comments: 'Comments',
    'No comments yet': 'No comments yet',
    'Be the first to comment.': 'Be the first to comment.',
    'Write a comment': 'Write a comment',
    'Your comment was not posted. Try again.': 'Your comment was not posted. Try again.',
  },
  'ko-KR': {
    Announcements: '공지사항',
    'Show more': '더 보기',
    Comments: '댓글',
    'No comments yet': '아직 댓글이 없습니다',
    'Be the first to comment.': '첫 댓글을 남겨 보세요.',
    'Write a comment': '댓글 쓰기',
    'Your comment was not posted. Try again.': '댓글이 등록되지 않았습니다. 다시 시도해 주세요.',
  },
};

// Both hold the signed-in user's organisation's posts, so sign-out discards them.
registerFeature({
  name: 'announcements',
  blocs: [
    { type: AnnouncementBloc, create: () => new AnnouncementBloc(), perUser: true },
    { type: AnnouncementCommentBloc, create: () => new AnnouncementCommentBloc(), perUser: true },
  ],
  texts: announcementTexts,
});
