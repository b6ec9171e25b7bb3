import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QuiloText } from '../../widgets/quilo_text';
import { statusColor } from './request_texts';

/** A small bold upper-cased text on a light rounded background, in the request's status colour. */
export function RequestChip({ text, status, testID }: { text: string; status: string | null | undefined; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <QuiloText fontSize={10} fontWeight="700" fontColor={statusColor(status)} maxLines={1}>
        {text.toUpperCase()}
      </QuiloText>
    </View>
  );
}

export function StatusChip({ status }: { status: string | null | undefined }) {
  return <RequestChip text={status ?? ''} status={status} testID="request-status" />;
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: '#F4F5F8', marginLeft: 6 },
});
