import '../feature';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { pop } from '../../navigation';
import { RequestLayerHost } from '../../request/widget/request_layer';
import { AnnouncementBloc, AnnouncementFailedState } from '../bloc/announcement_bloc';
import { titleMatches } from '../utils/announcement_text';
import { AnnouncementBody } from '../widgets/announcement_list';
import { MaterialIcons } from '../../widgets/icon_sets';

/** Filters the loaded announcements by title as the user types; the service is not asked. */
export function AnnouncementSearchPage() {
  const state = useBlocState(useBloc(AnnouncementBloc));
  const [query, setQuery] = useState('');
  return (
    <RequestLayerHost>
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page} testID="announcement-search-page">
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
            keyboardType="default"
            style={[styles.field, Platform.OS === 'web' && styles.fieldWeb]}
            testID="announcement-search-field"
          />
          <View style={styles.flex} />
          <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Close search" hitSlop={8} style={styles.right}>
            <MaterialIcons name="close" size={24} color="#333333" />
          </Pressable>
        </View>
        {state instanceof AnnouncementFailedState ? (
          <Text>{`SOMETHING WENT WRONG${AnnouncementFailedState.stateName}`}</Text>
        ) : (
          <AnnouncementBody state={state} matches={(a) => titleMatches(a.title, query)} />
        )}
      </SafeAreaView>
    </RequestLayerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1', paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  left: { marginLeft: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  right: { marginRight: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 40, borderRadius: 20, borderWidth: 0, paddingHorizontal: 12, fontSize: 16, color: '#333333' },
  fieldWeb: { outlineStyle: 'none' } as unknown as object,
  flex: { flex: 1 },
});
