/** A titled dropdown of text choices whose menu opens in the screen's request layer. */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { chosenState } from '../../widgets/chosen_state';
import { QuiloText } from '../../widgets/quilo_text';
import { useRequestLayer } from './request_layer';
import { MaterialIcons } from '../../widgets/icon_sets';

export interface DropdownProps {
  title: string;
  /**
   * The labels also serve as React keys in the menu, so they must differ from one another.
   */
  items: readonly string[];
  /**
   * Index into `items`. One outside the list, such as -1, leaves the field's text empty and
   * highlights no row.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Goes on the field itself; the menu's parts add `-menu`, `-menu-barrier` and `-option-0`
   * onwards to it.
   */
  testID: string;
  /** Width of the opened list; the field's own width when absent. */
  menuWidth?: number;
}

/**
 * Used both for the row style and for working out the list's height, so the two cannot drift
 * apart.
 */
const ITEM_HEIGHT = 40;

export function Dropdown({ title, items, selected, onSelect, testID, menuWidth }: DropdownProps) {
  const layer = useRequestLayer();
  const field = useRef<View>(null);
  const { height: screenHeight } = useWindowDimensions();

  const open = () => {
    const node = field.current;
    // The ref is null while the field is not mounted; there is then nothing to place the menu by,
    // and it does not open.
    if (!node) return;
    // Measured at each press, so the menu follows a field that has scrolled. The result is in
    // window coordinates and is used as the menu's left and top, which fits only a layer that
    // starts at the window's corner.
    node.measureInWindow((x, y, width, height) => {
      // The 8 is the menu's vertical padding, 4 at each end. On a screen 800 high, 3 items give
      // 128, while 20 items would give 808 and are cut to 400, the rest scrolling. With that 128
      // list, a field at y 700 and 42 high would end at 870, so the menu goes above, at 572.
      const listHeight = Math.min(items.length * ITEM_HEIGHT + 8, screenHeight * 0.5);
      // Below the field when it fits, else above it.
      const top = y + height + listHeight <= screenHeight ? y + height : Math.max(8, y - listHeight);
      // The menu draws the items and the selection as they were at the press, held by this
      // closure.
      layer.present((close) => (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID={`${testID}-menu-barrier`} />
          <View style={[styles.menu, { left: x, top, width: menuWidth ?? width, maxHeight: listHeight }]} role="menu" testID={`${testID}-menu`}>
            <ScrollView>
              {items.map((label, i) => (
                <Pressable
                  key={label}
                  accessibilityRole="menuitem"
                  accessibilityLabel={label}
                  {...chosenState(i === selected, 'menuitem')}
                  testID={`${testID}-option-${i}`}
                  onPress={() => {
                    // Closing comes first, so an onSelect that throws does not keep the menu from
                    // being told to close. A tap on the row already chosen reports its index too;
                    // a tap on the barrier reports nothing.
                    close();
                    onSelect(i);
                  }}
                  style={({ pressed }) => [styles.item, (pressed || i === selected) && styles.itemOn]}
                >
                  <QuiloText fontSize={14} fontColor="#333333">
                    {label}
                  </QuiloText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      ));
    });
  };

  return (
    <View style={styles.block}>
      <QuiloText fontSize={18} fontWeight="600" fontColor="#333333">
        {title}
      </QuiloText>
      <Pressable
        ref={field}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${items[selected] ?? ''}`}
        testID={testID}
        style={styles.field}
      >
        <View style={styles.flex}>
          <QuiloText fontSize={14} fontColor="#333333">
            {items[selected] ?? ''}
          </QuiloText>
        </View>
        <MaterialIcons name="expand-more" size={22} color="#757575" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  flex: { flex: 1 },
  field: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  itemOn: { backgroundColor: '#EEF2FF' },
});
