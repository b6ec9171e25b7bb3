import React, { memo, useContext } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { DateTime } from '../../core/date_time';
import { currentUser } from '../../login/utils/util';
import { pushNamed, routes } from '../../navigation';
import { AppTheme } from '../../theme';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { scaleFor, useScale } from '../../widgets/screen_util';
import { push } from '../../utilities/shorthand';
import { lazyScreen, whenIdle } from '../../features/lazy_screen';
import { FontAwesome5, Ionicons, type FontAwesome5Name } from '../../widgets/icon_sets';
import { fontAwesomeRegularGlyphs, fontAwesomeSolidGlyphs, ionGlyphs, materialGlyphs } from '../../widgets/icon_glyphs';
import { layOutAhead } from '../../platform/font_faces/lay_out_ahead';
import { tabIconSize } from '../widgets/home_tab_bar';
import { HomeTileButton } from '../widgets/home_tile';
import { ShellSession } from '../shell_session';

export type Greeting = 'Morning' | 'Afternoon' | 'Evening';

/** The part of the day for a local hour (0 to 23). */
export function greeting(hour: number): Greeting {
  if (hour < 12) return 'Morning';
  if (hour > 16) return 'Evening';
  return 'Afternoon';
}

export interface HomeTile {
  label: string;
  icon: { name: FontAwesome5Name; solid: boolean };
  lightColor: string;
  strongColor: string;
  /** Empty for the chat, which opens the conversations screen. */
  route: string;
}

export const homeTiles: readonly HomeTile[] = [
  { label: 'Announcements', icon: { name: 'bullhorn', solid: true }, lightColor: '#D7D8FD', strongColor: '#7679EE', route: routes.announcement },
  { label: 'Contacts', icon: { name: 'address-book', solid: false }, lightColor: '#F5CFDC', strongColor: '#E05F8A', route: routes.contacts },
  { label: 'Requests', icon: { name: 'file-alt', solid: false }, lightColor: '#9FE0D9', strongColor: '#0BB1A0', route: routes.request },
  { label: 'Quilo Chat', icon: { name: 'comment-alt', solid: false }, lightColor: '#FFE4CD', strongColor: '#F8943B', route: '' },
];

// The chat (its SDK included) loads when the tile is first tapped, never with Home.
const ConversationsScreen = lazyScreen(() => import('../../chat/chat_screens').then((m) => m.ConversationsPage));

function openTile(tile: HomeTile): void {
  if (tile.route) pushNamed(tile.route);
  else push(<ConversationsScreen />);
}

const tileIconSize = 60;
const avatarLetterSize = 24;

/**
 * The faces and sizes Home is the first to draw: the picture's letter in the platform's face, the
 * tiles' and the tab bar's icons. This code loads ahead of the sign-in's end (while the user types,
 * or while its calls are under way), and laying them out then spares Home's first layout their
 * look-ups. Only a browser looks faces up at their first use, so nothing is queued elsewhere (a
 * queued task would also outlive a test's module registry).
 */
if (Platform.OS === 'web') whenIdle(() => {
  const { width, height } = Dimensions.get('window');
  const tileIcon = scaleFor(width, height).sp(tileIconSize);
  const glyph = (code: number) => String.fromCodePoint(code);
  layOutAhead([
    { family: 'System', size: avatarLetterSize, text: 'A' },
    { family: fontAwesomeSolidGlyphs.font, size: tileIcon, text: glyph(fontAwesomeSolidGlyphs.glyphs.bullhorn) },
    { family: fontAwesomeRegularGlyphs.font, size: tileIcon, text: glyph(fontAwesomeRegularGlyphs.glyphs['address-book']) },
    { family: ionGlyphs.font, size: tabIconSize, text: glyph(ionGlyphs.glyphs.home) },
    { family: materialGlyphs.font, size: tabIconSize, text: glyph(materialGlyphs.glyphs['check-box']) },
  ]);
});

/** The Home tab: greeting, the user's picture and the four feature tiles. */
export function HomeWidget({ onAvatarTap }: { onAvatarTap: () => void }) {
  const { w, h, r } = useScale();
  const { t } = useTranslation();
  // Drawn ahead of a sign-in's end, Home has no user yet: it draws them once the session comes.
  useContext(ShellSession);
  const user = readUser();
  const firstName = user?.firstName ?? '';
  const gap = r(16);
  const { width: screenWidth } = useWindowDimensions();
  const tileWidth = Math.max(0, (screenWidth - 2 * w(20) - gap) / 2);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-widget">
      <View style={{ flex: 1, paddingHorizontal: w(20), paddingTop: h(20) }}>
        <View style={styles.header}>
          <View style={{ flexShrink: 1 }}>
            <QuiloText fontColor="#9EA5B2" fontSize={16} fontWeight="bold">
              {`Good ${greeting(DateTime.now().hour)}`}
            </QuiloText>
            <QuiloText fontSize={28} fontColor="#252B3A" fontWeight="bold">
              {firstName}
            </QuiloText>
          </View>
          <Pressable onPress={onAvatarTap} accessibilityRole="button" accessibilityLabel={t('Profile picture')}>
            {user?.imagePath == null ? (
              <View style={[styles.blueCircle, { width: 64, height: 64, borderRadius: 32 }]} testID="home-avatar-placeholder">
                <Ionicons name="person" size={r(32)} color={AppTheme.light.cardColor} />
              </View>
            ) : (
              <Avatar radius={r(32)} imagePath={user.imagePath} initial={firstName || null} fontSize={avatarLetterSize} />
            )}
          </Pressable>
        </View>
        <ScrollView style={{ marginTop: h(16) }} contentContainerStyle={[styles.grid, { gap }]}>
          {homeTiles.map((tile) => (
            <TileView key={tile.label} tile={tile} width={tileWidth} />
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

// Its own props only: Home drawing the user again draws no tile again.
const TileView = memo(function TileView({ tile, width }: { tile: HomeTile; width: number }) {
  const { r, sp } = useScale();
  const { t } = useTranslation();
  return (
    <HomeTileButton label={t(tile.label)} width={width} onPress={() => openTile(tile)}>
      <LinearGradient
        colors={['#FFFFFF', '#FFFFFF', tile.lightColor]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[styles.tileFill, { padding: r(16), borderRadius: r(20) }]}
      >
        <FontAwesome5 name={tile.icon.name} solid={tile.icon.solid} size={sp(tileIconSize)} color={tile.strongColor} />
        <View style={{ flex: 1 }} />
        <QuiloText fontSize={14} fontWeight="600">
          {tile.label}
        </QuiloText>
      </LinearGradient>
    </HomeTileButton>
  );
});

/** The Home tab is shown only when signed in; a missing record still must not break it. */
function readUser() {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blueCircle: { backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tileFill: { flex: 1 },
});
