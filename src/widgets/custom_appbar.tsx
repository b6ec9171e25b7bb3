/*
 * Draws a feature screen's title bar from its props alone and keeps no state: pressing the arrow
 * just calls onBack, so leaving the screen is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { QuiloText } from './quilo_text';
import { Ionicons } from './icon_sets';

export interface CustomAppBarProps {
  title: string;
  onBack: () => void;
  /**
   * Drawn from left to right and keyed by position, so putting one in front of the others shifts
   * their keys and can mix up their state.
   */
  actions?: React.ReactNode[];
}

/** The 50-high title bar of the feature screens: back arrow, title, actions at the right end. */
export function CustomAppBar({ title, onBack, actions = [] }: CustomAppBarProps) {
  // The bottom edge is left out, as the bar sits at the top of a screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']}>
      <View style={styles.bar} testID="custom-appbar">
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color="#333333" />
        </Pressable>
        <View style={styles.title}>
          <QuiloText fontSize={20} fontWeight="600" fontColor="#333333">
            {title}
          </QuiloText>
        </View>
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <React.Fragment key={i}>{action}</React.Fragment>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The title takes all the free width, which pushes the actions to the right end.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
