import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { MaterialIcons } from '../../widgets/icon_sets';
import { QuiloText } from '../../widgets/quilo_text';
import { tr } from '../texts';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** One row of a message's long-press sheet: an icon and a label. */
export function MessageSheetEntry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(label)} style={styles.entry} onPress={onPress}>
      <MaterialIcons name={icon} size={20} color="#000000" />
      <QuiloText fontSize={14} fontWeight="700">{label}</QuiloText>
    </Pressable>
  );
}

/** The sheet's "Copy" row: the message's text to the clipboard, then the sheet closes. */
export function CopyMessageEntry({ body, close }: { body: string | null | undefined; close: () => void }) {
  return (
    <MessageSheetEntry
      icon="content-copy"
      label="Copy"
      onPress={() => {
        void Clipboard.setStringAsync(body ?? '').catch(() => undefined);
        close();
      }}
    />
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 20 },
});
