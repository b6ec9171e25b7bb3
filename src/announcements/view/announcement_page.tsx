import '../feature';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { featureFonts } from '../../widgets/app_fonts';
import { useVisitEffect } from '../../features/visit_effect';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { currentUser } from '../../login/utils/util';
import { pop } from '../../navigation';
import { RequestLayerHost } from '../../request/widget/request_layer';
import { push } from '../../utilities/shorthand';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { AnnouncementApiEvent, AnnouncementBloc, AnnouncementFailedState, AnnouncementLoaded } from '../bloc/announcement_bloc';
import { AnnouncementBody, AnnouncementFailedView } from '../widgets/announcement_list';
import { AnnouncementSearchPage } from './announcement_search_page';
import { MaterialIcons } from '../../widgets/icon_sets';
import { afterPaint } from '../../widgets/after_paint';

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
  // At each visit (in a browser the page is drawn ahead of its visits, and asks nothing unseen).
  useVisitEffect(() => {
    // A list already held is drawn at once; its reload starts once that frame is painted, so the
    // call's start does not hold the drawing up. With nothing to show, the call goes at once.
    if (!(bloc.state instanceof AnnouncementLoaded)) {
      load();
      return undefined;
    }
    return afterPaint(load);
  });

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
