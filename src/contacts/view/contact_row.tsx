/** One row of the contacts lists: the person's (or company's) avatar, name and second line, one button as a whole. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { RowButton } from '../../widgets/row_button';
import { shownText } from '../utils/shown_text';

export interface ContactRowProps {
  item: unknown;
  title: string;
  subtitle: string;
  /** Stable across keystrokes, so a row that stays is not drawn again. */
  onOpen: (item: never) => void;
  testID: string;
}

export const ContactRow = React.memo(function ContactRow({ item, title, subtitle, onOpen, testID }: ContactRowProps) {
  return (
    <RowButton onPress={() => (onOpen as (item: unknown) => void)(item)} style={styles.card} testID={testID}>
      <Avatar radius={18} fontSize={12} />
      <View style={styles.lines}>
        <QuiloText fontSize={12.5} fontColor="#424242" maxLines={1}>
          {shownText(title)}
        </QuiloText>
        <View style={styles.lineGap} />
        <QuiloText fontSize={11.5} fontColor="#707070" maxLines={1}>
          {shownText(subtitle)}
        </QuiloText>
      </View>
    </RowButton>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 20,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  lines: { marginLeft: 16, flex: 1 },
  lineGap: { height: 4 },
});
