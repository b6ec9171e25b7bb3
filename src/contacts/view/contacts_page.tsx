/*
 * Shows the organisation's contact lists behind a row of tabs, or a spinner or failure text,
 * according to the state of one ContactBloc. An effect on mount asks the bloc to load when it
 * holds no result; each state it emits redraws the page, and the selected tab decides which list
 * gets its data. Pull to refresh and the web button send the same load event. A pressed row hands
 * its item, with the request layer, to the function that shows its details.
 */
import '../feature';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Feather } from '../../widgets/icon_sets';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import { RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { push } from '../../utilities/shorthand';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { QuiloText } from '../../widgets/quilo_text';
import { SpinningLogoWidget } from '../../widgets/spinning_logo_widget';
import { ContactApiEvent, ContactBloc, ContactFailedState, ContactInitial, ContactLoaded } from '../bloc/contact_bloc';
import type { OrgContactAccountItem } from '../model/account_response';
import type { OrgContactCard } from '../model/org_contact_item';
import { ContactSearchPage } from './contact_search_page';
import { showAccountView, showContactView } from './contact_views';
import { ContactsOrgAccountList, ContactsOrgEmployeeList, ContactsOrgList, pullToRefresh, WebRefresh } from './contacts_lists';

/**
 * A label's position is its tab number. The page tests for 0 and 1 and shows the companies for
 * anything else, so a new order here must be matched there.
 */
const tabs = ['Employees', 'Contacts', 'Companies'] as const;

/** The route "/contactsPage": the organisation's employees, contacts and companies. */
export function ContactsPage() {
  // The body is a component of its own so that its useRequestLayer call runs below the host;
  // called here, the hook would run outside the host being rendered.
  return (
    <RequestLayerHost>
      <ContactsPageBody />
    </RequestLayerHost>
  );
}

/**
 * A user without an orgId, or no user at all, gives NaN, which keeps the result a number; an orgId
 * of 0 passes through unchanged.
 */
const orgIdOfUser = () => currentUser()?.orgId ?? Number.NaN;

function ContactsPageBody() {
  const bloc = useBloc(ContactBloc);
  const state = useBlocState(bloc);
  const layer = useRequestLayer();
  const [tab, setTab] = useState(0);
  // The orgId is read at each call, so a reload uses the user of that moment. The callback changes
  // only with bloc, which keeps the effect below from running on each redraw.
  const reload = useCallback(() => bloc.add(new ContactApiEvent(orgIdOfUser())), [bloc]);

  // The lists load once per run; a page opened on a failed load tries again.
  useEffect(() => {
    // Checks bloc.state, not the rendered state: with state as a dependency, the effect would run
    // again on each new state and a failed load could start another at once.
    if (bloc.state instanceof ContactInitial || bloc.state instanceof ContactFailedState) reload();
  }, [bloc, reload]);

  // Stable while layer is, which lets the lists keep their memoised renderRow when the page
  // redraws.
  const openEmployee = useCallback((card: OrgContactCard) => showContactView(layer, card, true), [layer]);
  const openContact = useCallback((card: OrgContactCard) => showContactView(layer, card, false), [layer]);
  const openAccount = useCallback((account: OrgContactAccountItem) => showAccountView(layer, account), [layer]);

  // This early return must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (state instanceof ContactFailedState) {
    return (
      <SafeAreaView style={styles.failedPage} testID="contacts-failed">
        <ScrollView contentContainerStyle={styles.failed} refreshControl={pullToRefresh(reload)}>
          <WebRefresh onRefresh={reload} />
          <Text>{`SOMETHING WENT WRONG ${ContactFailedState.stateName}`}</Text>
        </ScrollView>
      </SafeAreaView>
    );
  }
  const appBar = (
    <CustomAppBar
      title="Contacts"
      onBack={pop}
      actions={[
        <Pressable
          key="search"
          onPress={() => push(<ContactSearchPage />)}
          accessibilityRole="button"
          accessibilityLabel="Search contacts"
          hitSlop={8}
          style={styles.searchIcon}
          testID="contacts-search"
        >
          <Feather name="search" size={22} color="#757575" />
        </Pressable>,
      ]}
    />
  );
  // Covers the initial state and whatever else is neither loaded nor failed. The selected tab is
  // held in this component, so it survives the lists being replaced by the spinner.
  if (!(state instanceof ContactLoaded)) {
    return (
      <View style={styles.page} testID="contacts-page">
        {appBar}
        <SpinningLogoWidget />
      </View>
    );
  }
  // Only the selected list is mounted, so changing tabs discards the component state of the one
  // left behind.
  return (
    <View style={styles.page} testID="contacts-page">
      {appBar}
      <TabPill selected={tab} onSelect={setTab} />
      <View style={styles.fill}>
        {tab === 0 ? (
          <ContactsOrgEmployeeList cards={state.employeeContacts.data ?? []} filter="" onOpen={openEmployee} onRefresh={reload} testID="contacts-employees" />
        ) : tab === 1 ? (
          <ContactsOrgList cards={state.orgContacts.data ?? []} onOpen={openContact} onRefresh={reload} testID="contacts-contacts" />
        ) : (
          <ContactsOrgAccountList accounts={state.accounts.data ?? []} onOpen={openAccount} onRefresh={reload} />
        )}
      </View>
    </View>
  );
}

function TabPill({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  // At a width of 400 the pill is 352 wide and a tab 104, or 112 with its margins; three take 336
  // and leave 16 spare. They fit down to a width of 240.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.pill, { width: width * 0.88 }]} role="tablist">
      {tabs.map((label, i) => (
        <Pressable
          key={label}
          role="tab"
          aria-selected={i === selected}
          accessibilityLabel={label}
          onPress={() => onSelect(i)}
          style={[styles.tab, { width: width * 0.26 }, i === selected && styles.tabSelected]}
        >
          <QuiloText fontSize={13} fontWeight="600" fontColor={i === selected ? '#5E89FB' : '#F5F5F5'}>
            {label}
          </QuiloText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  failedPage: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flexGrow: 1 },
  searchIcon: { marginRight: 16, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pill: {
    alignSelf: 'center',
    height: 40,
    borderRadius: 50,
    backgroundColor: '#5E89FB',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  tab: { margin: 4, height: 32, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: '#FFFFFF' },
});
