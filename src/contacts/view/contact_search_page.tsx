/*
 * Draws the contact search page from the state ContactBloc already holds; the page itself sends
 * that bloc no event. The body joins the two card lists and passes them with the typed query to
 * the result list, which gets the callback that opens a hit as a dialog. Importing the feature
 * module first lets its code register itself before the page is used.
 */
import '../feature';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Feather } from '../../widgets/icon_sets';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { SpinningLogoWidget } from '../../widgets/spinning_logo_widget';
import { ContactBloc, ContactFailedState, ContactLoaded, ContactLoadingState } from '../bloc/contact_bloc';
import type { OrgContactCard } from '../model/org_contact_item';
import { showContactView } from './contact_views';
import { ContactsOrgEmployeeList } from './contacts_lists';
import { SearchHeader } from '../../widgets/search_header';

/** Employee and organisation cards together, by last + first name; typing asks the service nothing. */
export function ContactSearchPage() {
  // The host surrounds the body because SearchBody takes from it the layer on which the contact
  // dialogs are presented.
  return (
    <RequestLayerHost>
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page} testID="contact-search-page">
        <SearchBody />
      </SafeAreaView>
    </RequestLayerHost>
  );
}

function SearchBody() {
  const state = useBlocState(useBloc(ContactBloc));
  const layer = useRequestLayer();
  const [query, setQuery] = useState('');
  // Missing data counts as an empty list. The joined array is rebuilt only when the state changes,
  // so a keystroke leaves its identity alone. Nothing is merged: a card present in both replies is
  // in the array twice, employees' cards first.
  const cards = useMemo(
    () => (state instanceof ContactLoaded ? [...(state.employeeContacts.data ?? []), ...(state.orgContacts.data ?? [])] : []),
    [state],
  );
  // Every hit opens as an employee's card, whichever list it came from.
  const open = useCallback((card: OrgContactCard) => showContactView(layer, card, true), [layer]);
  return (
    <>
      <SearchHeader
        query={query}
        onChangeQuery={setQuery}
        fieldTestID="contact-search-field"
        closeIcon={<Feather name="x" size={24} color="#333333" />}
        inputProps={{ autoCapitalize: 'none' }}
      />
      {state instanceof ContactLoaded ? (
        <ContactsOrgEmployeeList cards={cards} filter={query} onOpen={open} testID="contact-search-results" />
      ) : state instanceof ContactLoadingState ? (
        <SpinningLogoWidget />
      ) : (
        <Text>{`SOMETHING WENT WRONG${ContactFailedState.stateName}`}</Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1', paddingTop: 8 },
});
