import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QuiloText } from '../../widgets/quilo_text';
import { statusColor } from './request_texts';

/** A small bold upper-cased text on a light rounded background, in the request's status colour. */
export function RequestChip({ text, status, testID, bare }: { text: string; status: string | null | undefined; testID?: string; bare?: boolean }) {
  return (
    <View style={bare ? styles.bare : styles.chip} testID={testID}>
      <QuiloText fontSize={10} fontWeight="700" fontColor={statusColor(status)} maxLines={1}>
        {text.toUpperCase()}
      </QuiloText>
    </View>
  );
}

/** `bare`: the coloured text without the chip's background. */
export function StatusChip({ status, bare }: { status: string | null | undefined; bare?: boolean }) {
  return <RequestChip text={status ?? ''} status={status} testID={bare ? 'request-status-text' : 'request-status'} bare={bare} />;
}

const styles = StyleSheet.create({
  bare: { marginLeft: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: '#F4F5F8', marginLeft: 6 },
});
