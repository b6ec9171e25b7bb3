import '../feature';
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Feather from '@expo/vector-icons/Feather';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { pop } from '../../navigation';
import { RequestLayerHost, useRequestLayer } from '../../request/widget/request_layer';
import { SpinningLogoWidget } from '../../widgets/spinning_logo_widget';
import { ContactBloc, ContactFailedState, ContactLoaded, ContactLoadingState } from '../bloc/contact_bloc';
import type { OrgContactCard } from '../model/org_contact_item';
import { showContactView } from './contact_views';
import { ContactsOrgEmployeeList } from './contacts_lists';
import { MaterialIcons } from '../../widgets/icon_sets';

/** Employee and organisation cards together, by last + first name; typing asks the service nothing. */
export function ContactSearchPage() {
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
  const cards = useMemo(
    () => (state instanceof ContactLoaded ? [...(state.employeeContacts.data ?? []), ...(state.orgContacts.data ?? [])] : []),
    [state],
  );
  // Every hit opens as an employee's card, whichever list it came from.
  const open = useCallback((card: OrgContactCard) => showContactView(layer, card, true), [layer]);
  return (
    <>
      <View style={styles.row}>
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.left}>
          <MaterialIcons name="arrow-back" size={24} color="#333333" />
        </Pressable>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search"
          accessibilityLabel="Search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.field, Platform.OS === 'web' && styles.fieldWeb]}
          testID="contact-search-field"
        />
        <View style={styles.flex} />
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Close search" hitSlop={8} style={styles.right}>
          <Feather name="x" size={24} color="#333333" />
        </Pressable>
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  left: { marginLeft: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  right: { marginRight: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 40, borderWidth: 0, paddingHorizontal: 12, fontSize: 16, color: '#333333' },
  fieldWeb: { outlineStyle: 'none' } as unknown as object,
  flex: { flex: 1 },
});
