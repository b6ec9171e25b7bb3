/*
 * Shows a centred message that the time clock could not be loaded, above a Retry button whose
 * press goes straight to the caller's onRetry; it keeps no state, so the caller must start the new
 * load and take this view away.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { QuiloText } from '../../../widgets/quilo_text';

/** A load of the session that failed, with the way to load it again. */
export function ClockLoadFailed({ onRetry, color = '#424242' }: { onRetry: () => void; color?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID="clock-load-failed">
      <QuiloText fontSize={14} fontColor={color}>
        The time clock could not be loaded.
      </QuiloText>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Retry')} onPress={onRetry} style={styles.retry}>
        <QuiloText fontSize={14} fontWeight="bold" fontColor="#FFFFFF">
          Retry
        </QuiloText>
      </Pressable>
    </View>
  );
}

/**
 * The color prop reaches only the message; the button keeps this fixed blue.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 12 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#5E89FB' },
});
