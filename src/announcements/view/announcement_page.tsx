import '../feature';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { featureFonts } from '../../widgets/app_fonts';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import { RequestLayerHost } from '../../request/widget/request_layer';
import { push } from '../../utilities/shorthand';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { AnnouncementApiEvent, AnnouncementBloc, AnnouncementFailedState } from '../bloc/announcement_bloc';
import { AnnouncementBody, AnnouncementFailedView } from '../widgets/announcement_list';
import { AnnouncementSearchPage } from './announcement_search_page';
import { MaterialIcons } from '../../widgets/icon_sets';

/** The route "/announcementPage": the organisation's announcements, loaded anew at each opening. */
export function AnnouncementPage() {
  return (
    <RequestLayerHost>
      <AnnouncementPageBody />
    </RequestLayerHost>
  );
}

// The cards' titles are set in Source Sans Pro, which only this feature uses, so it loads with it
// (a WOFF2 copy in browsers).
const titleFont = featureFonts;

function AnnouncementPageBody() {
  // Titles show in the fallback face until the font is there; nothing waits for it.
  useFonts(titleFont);
  const bloc = useBloc(AnnouncementBloc);
  const state = useBlocState(bloc);
  // No organisation (no user) still asks, and so ends in the failed view rather than spinning on.
  const load = useCallback(() => bloc.add(new AnnouncementApiEvent(currentUser()?.orgId ?? Number.NaN, 0)), [bloc]);
  useEffect(load, [load]);

  if (state instanceof AnnouncementFailedState) {
    return (
      <View style={styles.page} testID="announcement-page">
        <CustomAppBar title="Announcements" onBack={pop} />
        <AnnouncementFailedView onRetry={load} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="announcement-page">
      <CustomAppBar
        title="Announcements"
        onBack={pop}
        actions={[
          <Pressable
            key="search"
            onPress={() => push(<AnnouncementSearchPage />)}
            accessibilityRole="button"
            accessibilityLabel="Search announcements"
            hitSlop={8}
            style={styles.searchIcon}
            testID="announcement-search"
          >
            <MaterialIcons name="search" size={24} color="#757575" />
          </Pressable>,
        ]}
      />
      <AnnouncementBody state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchIcon: { marginRight: 16, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
