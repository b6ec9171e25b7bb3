/*
 * Frames the task list page with safe-area insets and a thin top bar, whose arrow calls `pop` to
 * leave the page.
 */
import '../feature';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pop } from '../../navigation';
import { Ionicons } from '../../widgets/icon_sets';
import { MyTaskPage } from './my_task_page';

/** The task list opened as a page of its own (from a chat), with a way back. */
export function PushedTaskList() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pushed-task-list">
      <View style={styles.bar}>
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={22} color="#252B3A" />
        </Pressable>
      </View>
      <View style={styles.page}>
        <MyTaskPage />
      </View>
    </SafeAreaView>
  );
}

/**
 * `page` serves both the safe area and the view around the list; its `flex: 1` lets the list fill
 * the height left under the 44-point bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
