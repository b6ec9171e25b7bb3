/*
 * Draws a search row that holds no text of its own: the field shows `query` and hands each edit to
 * `onChangeQuery`, so typed text stays only if the caller passes it back. Both buttons call `pop`
 * and leave `query` as it is, so a caller that outlives the screen keeps its last search.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { pop } from '../navigation';
import { MaterialIcons } from './icon_sets';

interface SearchHeaderProps {
  query: string;
  onChangeQuery: (text: string) => void;
  fieldTestID: string;
  /** The icon of the right-hand button; it leaves the search like the back arrow. */
  closeIcon: React.ReactElement;
  fieldStyle?: StyleProp<TextStyle>;
  /**
   * Spread after `autoCorrect` but before `style` and `testID`; the `Pick` keeps callers from
   * replacing the value or its handler.
   */
  inputProps?: Pick<TextInputProps, 'autoCapitalize' | 'keyboardType'>;
}

/** The row above a search of loaded items: back, the focused field, close. */
export function SearchHeader({ query, onChangeQuery, fieldTestID, closeIcon, fieldStyle, inputProps }: SearchHeaderProps) {
  // The field and the empty view after it share the width the buttons leave: on a 414-wide row,
  // 414 - 2 × (20 + 32) = 310.
  return (
    <View style={styles.row}>
      <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.left}>
        <MaterialIcons name="arrow-back" size={24} color="#333333" />
      </Pressable>
      <TextInput
        value={query}
        onChangeText={onChangeQuery}
        placeholder="Search"
        accessibilityLabel="Search"
        autoFocus
        autoCorrect={false}
        {...inputProps}
        style={[styles.field, fieldStyle, Platform.OS === 'web' && styles.fieldWeb]}
        testID={fieldTestID}
      />
      <View style={styles.flex} />
      <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Close search" hitSlop={8} style={styles.right}>
        {closeIcon}
      </Pressable>
    </View>
  );
}

/**
 * Each button is 32 high, and its `hitSlop` of 8 on both sides makes 48, the row's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  left: { marginLeft: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  right: { marginRight: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 40, borderWidth: 0, paddingHorizontal: 12, fontSize: 16, color: '#333333' },
  fieldWeb: { outlineStyle: 'none' } as unknown as object,
  flex: { flex: 1 },
});
