/**
 * The frame of the calendar's dialogs: a barrier of black at 70 % over the tab and a sheet of the
 * full width and 80 % of the height. It is drawn in the tab itself, not in a native modal window,
 * so a screen pushed from it (the task card view) covers it and finds it again on the way back.
 * A tap on the barrier, the device's back button and the browser's Escape close it.
 */
import React, { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

/** The close actions of the open dialogs, the top one last: Escape closes only that one. */
const openDialogs: (() => void)[] = [];

function onEscape(e: KeyboardEvent): void {
  if (e.key === 'Escape') openDialogs[openDialogs.length - 1]?.();
}

function listenForEscape(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.addEventListener('keydown', onEscape);
}

function stopListeningForEscape(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.removeEventListener('keydown', onEscape);
}

export function CalendarDialog({ onClose, testID, children }: { onClose(): void; testID: string; children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  const { t } = useTranslation();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const entry = () => close.current();
    openDialogs.push(entry);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (openDialogs[openDialogs.length - 1] === entry) entry();
      return true;
    });
    if (openDialogs.length === 1) listenForEscape();
    return () => {
      sub.remove();
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      if (openDialogs.length === 0) stopListeningForEscape();
    };
  }, []);
  return (
    <View style={styles.fill}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Close')} testID={`${testID}-barrier`} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.sheet, { height: height * 0.8 }]} testID={testID} role="dialog">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
});
