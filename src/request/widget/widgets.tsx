/** Pieces every request list shares: the empty received page, the empty own page, the failure page. */
import React from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const noCurrentRequestsText = 'No current requests for approval';

/** Pull to refresh for a request list; on the web, where a pull does nothing, a refresh button stands in. */
export interface Refreshable {
  onRefresh?: () => void;
}

export function refreshControlFor(onRefresh: (() => void) | undefined): React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
  return onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined;
}

/**
 * The web build cannot be pulled; this row gives it the same reload. Devices keep the pull only.
 */
export function WebRefreshButton({ onRefresh }: Refreshable) {
  if (Platform.OS !== 'web' || !onRefresh) return null;
  return (
    <View style={styles.refreshRow}>
      <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel="Refresh" testID="request-refresh" hitSlop={8} style={styles.refreshButton}>
        <Text style={styles.refreshText}>↻ Refresh</Text>
      </Pressable>
    </View>
  );
}

/** A centred plain text in a scrolling block of the screen height ÷ 1.4, so a pull still reloads. */
export function EmptyRequestList({ text, onRefresh, testID }: Refreshable & { text: string; testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControlFor(onRefresh)} testID={testID}>
      <WebRefreshButton onRefresh={onRefresh} />
      <View style={[styles.block, { height: height / 1.4 }]}>
        <Text style={styles.plain}>{text}</Text>
      </View>
    </ScrollView>
  );
}

/** The empty received list of the kind pages. */
export function noCurrentReceivedRequestPage(onRefresh?: () => void): React.ReactElement {
  return <EmptyRequestList text={noCurrentRequestsText} onRefresh={onRefresh} testID="no-current-received-requests" />;
}

/**
 * A failed load: "SOMETHING WENT WRONG" and the failed state's name, as the service's users have
 * always reported it, and a retry so the list can come back without leaving the screen.
 */
export function RequestFailedPage({ stateName, onRetry }: { stateName: string; onRetry?: () => void }) {
  return (
    <SafeAreaView edges={[]} style={styles.failed} testID="request-failed">
      <Text>{`SOMETHING WENT WRONG${stateName}`}</Text>
      {onRetry && (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" testID="request-retry" style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center' },
  block: { alignItems: 'center', justifyContent: 'center' },
  plain: { textAlign: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 10, backgroundColor: '#3B76F6' },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 4 },
  refreshButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#FFFFFF' },
  refreshText: { color: '#5E89FB', fontSize: 12 },
});
