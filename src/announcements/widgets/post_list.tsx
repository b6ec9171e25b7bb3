/*
 * Draws the posts as a virtualised flat list, handing each item to the caller's renderer and
 * mounting only a first few at the start.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FIRST_POSTS, postKey, type PostListProps } from './post_list_props';

export type { PostListProps } from './post_list_props';

/** The scrolling list of posts (browsers draw post_list.web.tsx, which looks the same). */
export function PostList({ posts, renderPost, testID }: PostListProps) {
  // With persistent taps set to "handled", a press on a button inside a post works while the
  // keyboard is open instead of only closing it.
  return (
    <FlatList
      style={styles.list}
      data={posts}
      keyExtractor={postKey}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_POSTS}
      renderItem={({ item }) => renderPost(item)}
      ListFooterComponent={<View style={styles.footer} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  footer: { height: 16 },
});
