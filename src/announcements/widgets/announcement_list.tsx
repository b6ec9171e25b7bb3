/*
 * Draws the body of the announcements page from a bloc state: a list of posts once the state is
 * loaded and a spinning logo for any other state. The failure view stands apart with its own retry
 * callback; the body never picks it, so a failed state handed to the body shows the logo. A tap on
 * a post's comments goes through the shared comment bloc and then the request layer, where the
 * sheet opens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '../../core/bloc_react';
import { useRequestLayer } from '../../request/widget/request_layer';
import { SpinningLogoWidget } from '../../widgets/spinning_logo_widget';
import { AnnouncementFailedState, AnnouncementLoaded, type AnnouncementState } from '../bloc/announcement_bloc';
import { AnnouncementCommentApiEvent, AnnouncementCommentBloc } from '../bloc/announcement_comment/announcement_comment_bloc';
import type { AnnouncementDataV3 } from '../model/announcements';
import { AnnouncementItem } from '../view/announcement_item';
import { PostList } from './post_list';
import { showCommentModal } from './show_comments_modal';

export function AnnouncementFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaView edges={[]} style={styles.failed} testID="announcement-failed">
      <Text>{`SOMETHING WENT WRONG${AnnouncementFailedState.stateName}`}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The list for a loaded state, the spinning logo otherwise; `matches` leaves slots of no size. */
export function AnnouncementBody({ state, matches }: { state: AnnouncementState; matches?: (a: AnnouncementDataV3) => boolean }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order at each drawing, whether the state is loaded or not.
  const layer = useRequestLayer();
  const comments = useBloc(AnnouncementCommentBloc);
  if (!(state instanceof AnnouncementLoaded)) {
    return (
      <View style={styles.fill}>
        <SpinningLogoWidget />
      </View>
    );
  }
  // The load is requested at each opening, even when the bloc still holds this post's comments:
  // the sheet itself asks only from the initial state or when the state belongs to another
  // announcement.
  const openComments = (id: number) => {
    comments.add(new AnnouncementCommentApiEvent(id));
    showCommentModal(layer, id);
  };
  // A reply without data gives an empty list. A post that fails the filter gives null rather than
  // being removed, so the indexes used in the keys of the other posts do not shift while the
  // filter changes.
  return (
    <PostList
      posts={state.announcements?.data ?? []}
      renderPost={(item) => (!matches || matches(item) ? <AnnouncementItem announcement={item} onComments={openComments} /> : null)}
      testID="announcement-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', gap: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#5E89FB' },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});
