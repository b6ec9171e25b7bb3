/*
 * Draws a strip of tabs from one table and marks the entry whose position equals the given index.
 * It keeps no selection of its own: a tap hands the position to onSelect, and the look changes
 * once the parent passes a new index. The table's order is thus a contract with the parent, and
 * moving an entry changes what an index means.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Ionicons, MaterialIcons } from '../../widgets/icon_sets';
import { fontFamilies } from '../../theme';

const active = '#5E89FB';
const inactive = '#BBBBBB';

/** The tabs' icons' size, which Home lays out ahead (home_widget.tsx). */
export const tabIconSize = 24;

/**
 * A function rather than an element, so that one entry can draw both its filled and its outlined
 * form.
 */
type TabIcon = (props: { filled: boolean; color: string }) => React.ReactElement;

const tabs: readonly { label: string; icon: TabIcon }[] = [
  { label: 'Home', icon: ({ filled, color }) => <Ionicons name={filled ? 'home' : 'home-outline'} size={tabIconSize} color={color} /> },
  {
    label: 'My Tasks',
    icon: ({ filled, color }) => <MaterialIcons name={filled ? 'check-box' : 'check-box-outline-blank'} size={tabIconSize} color={color} />,
  },
  { label: 'Calendar', icon: ({ filled, color }) => <Ionicons name={filled ? 'calendar' : 'calendar-outline'} size={tabIconSize} color={color} /> },
  { label: 'Profile', icon: ({ filled, color }) => <Ionicons name={filled ? 'person' : 'person-outline'} size={tabIconSize} color={color} /> },
];

/** The four tabs of the home screen. Their labels are names, not translated. */
export function HomeTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  // The bottom inset is padding inside the strip, so its white background reaches the screen's
  // edge while the tabs stay above the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        // With index 2, Calendar alone gets the filled icon and the active colour.
        const selected = i === index;
        const color = selected ? active : inactive;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={styles.item}
          >
            <View style={styles.icon}>{tab.icon({ filled: selected, color })}</View>
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon box's height of 24 repeats tabIconSize; a new size has to be set in both places.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: '#FFFFFF', boxShadow: '0px 0px 1px rgba(0, 0, 0, 0.1)' },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  icon: { height: 24, justifyContent: 'center' },
  label: { fontFamily: fontFamilies.bold, fontSize: 12, marginTop: 2 },
});
