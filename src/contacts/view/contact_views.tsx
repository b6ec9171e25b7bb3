/** The contact view and the account view: dialogs that only display one entry of the lists. */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { formatDate } from '../../core/date_format';
import { LayerDialog, type RequestLayerApi } from '../../request/widget/request_layer';
import { Avatar } from '../../widgets/custom_avatar';
import { FontAwesome5, type FontAwesome5Name } from '../../widgets/icon_sets';
import { QuiloText } from '../../widgets/quilo_text';
import { CompanyContactApiEvent, CompanyContactLoaded, CompanyContactsBloc, CompanyContactsInitial, CompanyContactLoadingState } from '../bloc/company_contacts_bloc';
import type { OrgContactAccountItem } from '../model/account_response';
import type { OrgContactCard } from '../model/org_contact_item';
import { shownText } from '../utils/shown_text';

/**
 * Frame shared by both dialogs, sized from the window and recomputed when that changes: a window
 * 400 wide and 800 high gives a dialog 352 wide and 688 high. The styles are flattened into one
 * object, with the computed size added to the fixed look.
 */
function DialogFrame({ onClose, testID, children }: { onClose: () => void; testID: string; children: React.ReactNode }) {
  const { height, width } = useWindowDimensions();
  return (
    <LayerDialog onDismiss={onClose} testID={testID} barrier="rgba(0,0,0,0.7)" style={StyleSheet.flatten([styles.frame, { height: height * 0.86, width: width - 48 }])}>
      {children}
    </LayerDialog>
  );
}

/**
 * A plain function cannot call hooks, so the caller passes in the layer it got from
 * useRequestLayer. The layer supplies the close callback, which the frame uses as its dismiss
 * action. isEmployee changes just the heading above the details, not which fields are shown.
 */
export function showContactView(layer: RequestLayerApi, card: OrgContactCard, isEmployee: boolean): void {
  layer.present((close) => (
    <DialogFrame onClose={close} testID="contact-view">
      <ContactsViewPage card={card} isEmployee={isEmployee} />
    </DialogFrame>
  ));
}

/**
 * The account comes whole from the list entry, so the dialog can draw its name and contact lines
 * at once; the company's persons are asked for by the page after it is mounted.
 */
export function showAccountView(layer: RequestLayerApi, account: OrgContactAccountItem): void {
  layer.present((close) => (
    <DialogFrame onClose={close} testID="account-view">
      <AccountViewPage account={account} />
    </DialogFrame>
  ));
}

/**
 * Two limits apply to the text: shownText cuts it by length before layout, then maxLines bounds
 * the lines drawn. Callers raise the default of one line to three for phone numbers.
 */
function IconRow({ icon, solid, text, lines = 1 }: { icon: FontAwesome5Name; solid: boolean; text: string; lines?: number }) {
  return (
    <View style={styles.iconRow}>
      <FontAwesome5 name={icon} size={20} solid={solid} color="#333333" />
      <View style={styles.iconGap} />
      <QuiloText fontSize={12} fontWeight="600" maxLines={lines}>
        {shownText(text)}
      </QuiloText>
    </View>
  );
}

/** The termination date as the service sent it; a value that is no text is shown in its JSON form. */
export function anyText(value: unknown): string {
  // The loose comparison catches undefined as well as null; JSON.stringify(undefined) would return
  // undefined instead of a text. Zero and false are real values and go on to the next line.
  if (value == null) return 'None';
  // The field is untyped in the schema: 3 becomes "3" and { when: 'x' } becomes {"when":"x"},
  // while a text is returned without added quotes.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Labels and values stand in two separate columns, lined up only by having the same rows and gaps
 * in the same order. A row added to one column needs its partner in the other, under the same
 * condition.
 */
export function ContactsViewPage({ card, isEmployee }: { card: OrgContactCard; isEmployee: boolean }) {
  // Only the integer 0 counts as terminated. A card whose isActive is null is not, and its
  // termination row is left out of both columns.
  const terminated = card.isActive === 0;
  return (
    <View style={styles.content}>
      <View style={styles.space44} />
      <Avatar radius={40} imagePath={card.imagePath} fontSize={24} />
      <View style={styles.space12} />
      <QuiloText fontSize={20} fontWeight="600" maxLines={3}>
        {shownText(`${card.firstName ?? ''} ${card.lastName ?? ''}`)}
      </QuiloText>
      <View style={styles.space32} />
      <View style={styles.block}>
        <IconRow icon="phone-square" solid text={card.mobileNo ? card.mobileNo : 'None'} lines={3} />
        <View style={styles.space20} />
        <IconRow icon="envelope" solid={false} text={card.email ?? 'None'} />
      </View>
      <View style={styles.space32} />
      <View style={styles.block}>
        <QuiloText fontSize={12} fontWeight="600">
          {isEmployee ? 'Employment Details' : 'Other Details'}
        </QuiloText>
      </View>
      <View style={styles.space20} />
      <View style={styles.details}>
        <View style={styles.labels}>
          <Label text="Position" />
          <View style={styles.space8} />
          <Label text="Date Added" />
          {terminated && <View style={styles.space8} />}
          {terminated && <Label text="Date Terminated" />}
        </View>
        <View style={styles.columnGap} />
        <View>
          <QuiloText fontSize={12} fontWeight="600">{shownText(card.jobTitle ?? 'None')}</QuiloText>
          <View style={styles.space8} />
          <QuiloText fontSize={12} fontWeight="600">{card.createdAt ? formatDate(card.createdAt, 'MM-dd-yyyy') : 'None'}</QuiloText>
          {terminated && <View style={styles.space8} />}
          {terminated && <QuiloText fontSize={12} fontWeight="600">{anyText(card.deletedAt)}</QuiloText>}
        </View>
      </View>
    </View>
  );
}

/**
 * Right-aligned so that labels of different length end next to the values.
 */
function Label({ text }: { text: string }) {
  return (
    <QuiloText fontSize={12} fontWeight="600" fontColor="#8CA0A7" textAlign="right">
      {text}
    </QuiloText>
  );
}

/**
 * Shows the account's own fields straight from the prop and its persons from CompanyContactsBloc.
 * Mounting sends the request, the bloc's state then moves on, and the lower section follows it: a
 * spinner while waiting, the persons once loaded, and nothing in any other state of this account.
 */
export function AccountViewPage({ account }: { account: OrgContactAccountItem }) {
  const bloc = useBloc(CompanyContactsBloc);
  const state = useBlocState(bloc);
  const id = account.id;
  // Runs after the first draw and again if the dialog gets another account or bloc. Without a
  // numeric id no request is sent, and the section below draws nothing instead of a spinner that
  // would never end.
  useEffect(() => {
    if (typeof id === 'number') bloc.add(new CompanyContactApiEvent(id));
  }, [bloc, id]);
  // The bloc may still hold the state of the account viewed before. If account 4 was loaded and 7
  // is opened, the first draw sees accountId 4, so this is false and the spinner is shown rather
  // than the persons of 4. The initial state is ruled out first, and the "in" test guards states
  // that carry no accountId.
  const ofThisAccount = !(state instanceof CompanyContactsInitial) && 'accountId' in state && (state as { accountId: number }).accountId === id;
  // Tests for truthiness rather than null, so an empty phone, email or website also reads "None".
  const orNone = (text: string | null | undefined) => (text ? text : 'None');
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.space44} />
      <Avatar radius={40} imagePath={account.imagePath} fontSize={24} />
      <View style={styles.space12} />
      <QuiloText fontSize={18} fontWeight="600" textAlign="center" maxLines={3}>
        {shownText(account.name ?? '')}
      </QuiloText>
      <View style={styles.space44} />
      <View style={styles.block}>
        <IconRow icon="phone-square" solid text={orNone(account.phone)} lines={3} />
        <View style={styles.space20} />
        <IconRow icon="envelope" solid={false} text={orNone(account.email)} />
        <View style={styles.space20} />
        <IconRow icon="globe" solid text={orNone(account.website)} />
      </View>
      <View style={styles.space24} />
      <QuiloText fontSize={12} fontWeight="600">
        Company Contacts
      </QuiloText>
      <View style={styles.space12} />
      {typeof id !== 'number' ? null : !ofThisAccount || state instanceof CompanyContactLoadingState ? (
        <ActivityIndicator style={styles.progress} color="#5E89FB" accessibilityLabel="Loading company contacts" />
      ) : state instanceof CompanyContactLoaded ? (
        <View style={styles.block} testID="company-contacts">
          {(state.reply.data ?? []).map((person, i) => (
            <View key={`${String(person.id ?? 'p')}-${i}`} style={styles.person}>
              <Avatar radius={20} fontSize={12} />
              <View style={styles.space12w} />
              <QuiloText>{shownText(`${person.firstName ?? ''} ${person.lastName ?? ''}`)}</QuiloText>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The space entries are fixed gaps placed between siblings. They are heights, except space12w,
 * which is a width because it separates the avatar and name within a row.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  block: { alignSelf: 'stretch' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 16 },
  details: { flexDirection: 'row', justifyContent: 'center' },
  labels: { alignItems: 'flex-end' },
  columnGap: { width: 12 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  progress: { marginVertical: 8 },
  space8: { height: 8 },
  space12: { height: 12 },
  space12w: { width: 12 },
  space20: { height: 20 },
  space24: { height: 24 },
  space32: { height: 32 },
  space44: { height: 44 },
});
