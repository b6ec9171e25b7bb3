/*
 * Draws a search header above the list held by AnnouncementBloc, the bloc the announcement page
 * also uses. The typed query is local state; each change draws the page again and gives the body a
 * new function that matches a post's title against the query. In the failed state a plain text
 * takes the list's place, while the header stays usable.
 */
import '../feature';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { RequestLayerHost } from '../../request/widget/request_layer';
import { AnnouncementBloc, AnnouncementFailedState } from '../bloc/announcement_bloc';
import { titleMatches } from '../utils/announcement_text';
import { AnnouncementBody } from '../widgets/announcement_list';
import { MaterialIcons } from '../../widgets/icon_sets';
import { SearchHeader } from '../../widgets/search_header';

/** Filters the loaded announcements by title as the user types; the service is not asked. */
export function AnnouncementSearchPage() {
  const state = useBlocState(useBloc(AnnouncementBloc));
  // Lives with this page, so each opening starts with an empty query.
  const [query, setQuery] = useState('');
  return (
    <RequestLayerHost>
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page} testID="announcement-search-page">
        <SearchHeader
          query={query}
          onChangeQuery={setQuery}
          fieldTestID="announcement-search-field"
          closeIcon={<MaterialIcons name="close" size={24} color="#333333" />}
          fieldStyle={styles.field}
          inputProps={{ keyboardType: 'default' }}
        />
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
  field: { borderRadius: 20 },
});
