/** The three lists of the contacts page, virtualised; each row a memoised card so a search keystroke redraws only the list. */
import React, { useCallback, useMemo } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ChunkedList } from '../../widgets/chunked_list';
import type { OrgContactAccountItem } from '../model/account_response';
import type { OrgContactCard } from '../model/org_contact_item';
import { filterByKeys, searchKeys, sortedAccounts, sortedCards } from '../utils/contact_order';
import { ContactRow } from './contact_row';

/** Few rows are drawn at first; three rows to a cell of the list's window. */
export const contactListWindow = {
  chunkSize: 3,
  initialRows: 12,
  rowsPerBatch: 12,
  windowSize: 7,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;

interface Refreshable {
  onRefresh?: () => void;
}

/** Devices pull to reload; a browser cannot, so the web build shows a button at the top instead. */
export function WebRefresh({ onRefresh }: Refreshable) {
  const { t } = useTranslation();
  if (Platform.OS !== 'web' || !onRefresh) return null;
  return (
    <View style={styles.refreshRow}>
      <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel={t('Refresh')} hitSlop={8} style={styles.refresh} testID="contacts-refresh">
        <Text style={styles.refreshText}>{`↻ ${t('Refresh')}`}</Text>
      </Pressable>
    </View>
  );
}

export const pullToRefresh = (onRefresh?: () => void) => (onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined);

const cardName = (card: OrgContactCard) => `${card.lastName ?? ''} ${card.firstName ?? ''}`;

interface CardListProps extends Refreshable {
  cards: readonly OrgContactCard[];
  onOpen: (card: OrgContactCard) => void;
  testID: string;
}

/** Employee cards (and the search results), filtered by last + first name; second line the job title. */
export function ContactsOrgEmployeeList({ cards, filter, onOpen, onRefresh, testID }: CardListProps & { filter: string }) {
  const sorted = useMemo(() => sortedCards(cards), [cards]);
  const keys = useMemo(() => searchKeys(sorted), [sorted]);
  const shown = useMemo(() => filterByKeys(sorted, keys, filter), [sorted, keys, filter]);
  const renderRow = useCallback(
    (item: OrgContactCard) => <ContactRow item={item} title={cardName(item)} subtitle={item.jobTitle ?? 'None'} onOpen={onOpen} testID="contact-row" />,
    [onOpen],
  );
  return (
    <ChunkedList
      {...contactListWindow}
      data={shown}
      rowKey={rowKey}
      keyboardShouldPersistTaps="handled"
      renderRow={renderRow}
      refreshControl={pullToRefresh(onRefresh)}
      ListHeaderComponent={<WebRefresh onRefresh={onRefresh} />}
      testID={testID}
    />
  );
}

/** The organisation's other contacts; second line the e-mail. */
export function ContactsOrgList({ cards, onOpen, onRefresh, testID }: CardListProps) {
  const sorted = useMemo(() => sortedCards(cards), [cards]);
  const renderRow = useCallback(
    (item: OrgContactCard) => <ContactRow item={item} title={cardName(item)} subtitle={item.email ?? '- - '} onOpen={onOpen} testID="contact-row" />,
    [onOpen],
  );
  return (
    <ChunkedList
      {...contactListWindow}
      data={sorted}
      rowKey={rowKey}
      renderRow={renderRow}
      refreshControl={pullToRefresh(onRefresh)}
      ListHeaderComponent={<WebRefresh onRefresh={onRefresh} />}
      testID={testID}
    />
  );
}

/** Company accounts by name; an account named "" is left out, one without a name listed untitled. */
export function ContactsOrgAccountList({
  accounts,
  onOpen,
  onRefresh,
}: Refreshable & { accounts: readonly OrgContactAccountItem[]; onOpen: (account: OrgContactAccountItem) => void }) {
  const shown = useMemo(() => sortedAccounts(accounts).filter((a) => a.name !== ''), [accounts]);
  const renderRow = useCallback(
    (item: OrgContactAccountItem) => <ContactRow item={item} title={item.name ?? ''} subtitle={item.email ?? '- - '} onOpen={onOpen} testID="account-row" />,
    [onOpen],
  );
  return (
    <ChunkedList
      {...contactListWindow}
      data={shown}
      rowKey={rowKey}
      renderRow={renderRow}
      refreshControl={pullToRefresh(onRefresh)}
      ListHeaderComponent={<WebRefresh onRefresh={onRefresh} />}
      testID="contacts-companies"
    />
  );
}

function rowKey(item: { id?: number | null }, index: number): string {
  return `${String(item.id ?? 'none')}-${index}`;
}

const styles = StyleSheet.create({
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: 20, paddingTop: 4 },
  refresh: { paddingHorizontal: 8, paddingVertical: 4 },
  refreshText: { color: '#5E89FB', fontSize: 13 },
});
