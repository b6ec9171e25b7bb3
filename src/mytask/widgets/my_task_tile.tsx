import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { QuiloText } from '../../widgets/quilo_text';
import { RowButton } from '../../widgets/row_button';
import { sharedStyle } from '../../widgets/shared_style';
import { cardKey, statusColorOf, statusNameOf, tagNameOf } from '../utils/card_status';
import { cardDay, taskBlue, type MyTaskTileProps } from './task_tile_common';

/**
 * One card of the task list: day and key, title, status pill and tag; parents in blue. A browser
 * draws it from my_task_tile.web.tsx: a change to its look is made in both files.
 */
export const MyTaskTile = memo(function MyTaskTile({ card, statuses, tags, isParent, onOpen }: MyTaskTileProps) {
  const status = statusNameOf(statuses, card) ?? '';
  const tag = tagNameOf(tags, card);
  const titleColor = isParent ? '#FFFFFF' : '#000000';
  const smallColor = isParent ? '#E0E0E0' : '#9E9E9E';
  return (
    <RowButton onPress={() => onOpen(card)} testID={`task-tile-${String(card.id)}`} style={[styles.tile, isParent ? styles.parentTile : styles.plainTile]}>
      <View style={styles.row}>
        <QuiloText fontSize={11} fontColor={smallColor} maxLines={1} style={styles.grow}>{`${cardDay(card)} • ${cardKey(card)}`}</QuiloText>
        {isParent && (
          <QuiloText fontSize={11} fontColor="#FFFFFF" fontWeight="600">
            Parent Task
          </QuiloText>
        )}
      </View>
      <QuiloText fontSize={16} fontWeight="600" fontColor={titleColor} maxLines={1} style={styles.title}>
        {card.title ?? ''}
      </QuiloText>
      <View style={styles.row}>
        <View style={[styles.pill, pillColor(statusColorOf(statuses, card))]}>
          <QuiloText fontSize={12} fontColor="#FFFFFF">
            {status}
          </QuiloText>
        </View>
        {tag !== null && (
          <View style={[styles.tag, isParent ? styles.parentTag : styles.plainTag]}>
            <QuiloText fontSize={12} fontColor="#FFFFFF">
              {tag}
            </QuiloText>
          </View>
        )}
      </View>
    </RowButton>
  );
});

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  parentTile: { backgroundColor: taskBlue },
  plainTile: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth: the one line shrinks to an ellipsis beside "Parent Task" rather than pushing it out.
  grow: { flex: 1, minWidth: 0 },
  title: { marginVertical: 6 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginRight: 8 },
  tag: { borderRadius: 12, paddingHorizontal: 6, paddingVertical: 3 },
  parentTag: { backgroundColor: 'transparent' },
  plainTag: { backgroundColor: '#9E9E9E' },
});

/** A status's colour as the pill's background. */
const pillColor = (color: string) => sharedStyle(`background|${color}`, () => ({ backgroundColor: color }));
