/*
 * Draws the Profile tab: a header with the signed-in user, the time clock card, and rows for
 * language, restart, sign-out and clearing data. The user and employee boxes are read
 * synchronously whenever the header is drawn, while the selected organization is read once per
 * mount and handed down as a loading, done or failed value. MorePage owns the open flags of the
 * presence dialog, the language sheet and the clear-data dialog, which ask to be closed through
 * onClose. The rows and dialogs are mounted only after the first drawing, so the card gets its
 * start before them.
 */
import React, { startTransition, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocRegistry } from '../core/bloc_react';
import { LoginBloc } from '../login/bloc/login_bloc';
import { InitializeLoginEvent } from '../login/bloc/login_event';
import type { Employee } from '../login/model/employee';
import type { SelectedOrganization } from '../login/model/selected_organization';
import type { User } from '../login/model/user';
import { getSelectedOrganization } from '../login/utils/session_settings_cache';
import { signOut } from '../login/utils/sign_out';
import { Boxes, currentUser } from '../login/utils/util';
import { currentLocale, setLocale, type AppLocale } from '../localization';
import { files } from '../platform/files';
import { AppTheme } from '../theme';
import { Avatar } from '../widgets/custom_avatar';
import { QuiloText } from '../widgets/quilo_text';
import { restartApp } from '../widgets/restart_widget';
import { IndependentStatusIndicator } from '../chat/commons/independent_status_indicator';
import { ReachabilityStatusSetter } from '../chat/commons/reachability_status';
import { AppDialog, BottomSheet } from '../home/widgets/app_dialog';
import { PresenceDialog } from '../home/widgets/presence_dialog';
import { lazyScreen } from '../features/lazy_screen';
import { logger } from '../core/log';
import { FontAwesome, Ionicons, MaterialIcons } from '../widgets/icon_sets';
import { TabShown } from '../home/tab_shown';

// The time clock loads with its card, not with the Profile tab.
export const ClockInOutCardWidget = lazyScreen(() => import('./clock_in_out/clock_screens').then((m) => m.ClockInOutCardWidget));

const log = logger('more');

const headerPicture = require('../../assets/profile_header.png');
const restartPicture = require('../../assets/restart.png');
const signOutPicture = require('../../assets/sign_out.png');

/**
 * These codes use an underscore while setLocale is given a hyphen; LanguageSheet converts in both
 * directions.
 */
const localeCodes = ['en_US', 'ko_KR'] as const;
const accent = '#5E89FB';

/**
 * The user's position: that of the first employee with the user's e-mail. Anything missing, or a
 * box that cannot be read, gives "Not available".
 */
export function positionOf(user: User | undefined, employees: readonly Employee[]): string {
  // Must come before the comparison: without a user the e-mail would be null and would match an
  // employee who has none.
  if (!user) return 'Not available';
  // Both sides turn undefined into null before the strict comparison, so the two kinds of missing
  // value count as equal. Letter case matters: Kim@ does not match kim@.
  const email = user.email ?? null;
  const match = employees.find((e) => (e.email ?? null) === email);
  // Covers two misses at once: no employee found, and one found without a positionName. An empty
  // positionName is kept as it is.
  return match?.positionName ?? 'Not available';
}

/**
 * Reads both boxes during rendering and turns a throw into a fallback, so the header can be drawn
 * even when storage fails. The two separate try blocks matter: if only the employees cannot be
 * read, the user's name and picture still show.
 */
function readProfile(): { user: User | undefined; position: string } {
  let user: User | undefined;
  try {
    user = currentUser();
  } catch {
    return { user: undefined, position: 'Not available' };
  }
  try {
    return { user, position: positionOf(user, Boxes.getEmployees().values) };
  } catch {
    return { user, position: 'Not available' };
  }
}

/**
 * A done read with a null organization is a successful read that found none selected, which is
 * shown differently from a failed one.
 */
type OrganizationRead =
  | { kind: 'loading' }
  | { kind: 'done'; organization: SelectedOrganization | null }
  | { kind: 'failed'; error: unknown };

/**
 * Reads the selected organization once per mount, as the effect has no dependencies; a selection
 * changed later shows only after a new mount.
 */
function useSelectedOrganization(): OrganizationRead {
  const [read, setRead] = useState<OrganizationRead>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving afterwards is dropped instead of setting
    // state.
    let live = true;
    getSelectedOrganization().then(
      (organization) => live && setRead({ kind: 'done', organization }),
      (error: unknown) => live && setRead({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return read;
}

/**
 * A promise can be rejected with a value that is not an Error, so such a value is turned into
 * text: the string 'offline' gives offline, and new Error('offline') gives the same.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Deleting the app's directories runs unobserved; a failure only reaches the console. */
function deleteCacheDir(): Promise<void> {
  // The catch makes the returned promise resolve even after a failed clear, so a caller can drop
  // it without an unhandled rejection.
  return files().clear('temp').catch((e: unknown) => log.warn('Deleting the temporary directory failed', e));
}

/** The Profile tab: who is signed in, the clock card, and language, restart, sign-out and clear-data. */
export function MorePage() {
  const registry = useBlocRegistry();
  const { i18n } = useTranslation();
  const organization = useSelectedOrganization();
  const [presenceOpen, setPresenceOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [clearOpen, setClearOpen] = useState(false);
  // Matches by prefix, so en and en-US both give English; any other language, or none set yet,
  // gives Korean.
  const language = (i18n.language ?? '').startsWith('en') ? 'English' : 'Korean';

  // Calls restartApp first and then hands the login bloc its initialize event. The bloc is looked
  // up on the press, not while rendering, so the page can be drawn with a registry that does not
  // hold it.
  const restart = () => {
    restartApp();
    registry.get(LoginBloc).add(new InitializeLoginEvent());
  };
  // Starting from a resolved promise puts signOut inside the chain, so a synchronous throw ends in
  // the same catch as a rejection. It also means that signOut begins only after the press handler
  // has returned.
  const startSignOut = () => {
    Promise.resolve()
      .then(() => signOut())
      .catch((e: unknown) => log.warn('Sign-out failed', e));
  };

  return (
    <View style={styles.page} testID="profile-page">
      <Image source={headerPicture} style={styles.header} resizeMode="cover" />
      <ProfileTop organization={organization} onPicture={() => setPresenceOpen(true)} />
      <View style={styles.clockCard} testID="clock-card-slot">
        <ClockInOutCardWidget />
      </View>
      <AfterFirstFrame>
        <ScrollView contentContainerStyle={styles.rows}>
          <ActionRow label="Language" icon={<FontAwesome name="globe" size={15} color={accent} />} onPress={() => setLanguageOpen(true)}>
            <View style={styles.rowEnd}>
              <QuiloText>{language}</QuiloText>
              <MaterialIcons name="chevron-right" size={20} color="#545454" />
            </View>
          </ActionRow>
          <ActionRow label="Restart" icon={<Image source={restartPicture} style={styles.rowPicture} />} onPress={restart} />
          <ActionRow label="Sign out" icon={<Image source={signOutPicture} style={styles.rowPicture} />} onPress={startSignOut} />
          <ActionRow label="Clear Data" icon={<FontAwesome name="database" size={15} color={accent} />} onPress={() => setClearOpen(true)} />
        </ScrollView>
        <View style={styles.setter}>
          <ReachabilityStatusSetter />
        </View>
        <PresenceDialog visible={presenceOpen} onClose={() => setPresenceOpen(false)} />
        <LanguageSheet visible={languageOpen} onClose={() => setLanguageOpen(false)} />
        <ClearDataDialog visible={clearOpen} onClose={() => setClearOpen(false)} />
      </AfterFirstFrame>
    </View>
  );
}

/**
 * The user's picture, name, position and organization. Read again each time the tab is shown: a
 * tab drawn ahead was drawn a while before.
 */
function ProfileTop({ organization, onPicture }: { organization: OrganizationRead; onPicture: () => void }) {
  const { i18n } = useTranslation();
  // Drawn again, so read again, when the tab is shown.
  useContext(TabShown);
  // Neither memoized nor kept in state, so each drawing takes what the boxes hold now; caching it
  // would defeat the TabShown subscription above.
  const { user, position } = readProfile();
  return (
    <View style={styles.top}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('Profile picture')}
        onPress={onPicture}
        style={styles.picture}
      >
        {user?.imagePath == null ? (
          <View style={styles.blueCircle} testID="profile-avatar-placeholder">
            <Ionicons name="person" size={45} color={AppTheme.light.cardColor} />
          </View>
        ) : (
          <Avatar radius={45} imagePath={user.imagePath} initial={user.firstName || null} fontSize={24} />
        )}
        <IndependentStatusIndicator />
      </Pressable>
      <View style={styles.name}>
        <QuiloText fontSize={16} fontWeight="600" fontColor="#FFFFFF">
          {user?.displayName ?? ''}
        </QuiloText>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.details} style={styles.detailsScroll} testID="profile-details">
        <QuiloText fontWeight="600" fontColor="#FFFFFF">
          {position}
        </QuiloText>
        <View style={styles.dot} />
        <OrganizationText read={organization} />
      </ScrollView>
    </View>
  );
}

/**
 * The rows under the clock card are drawn right after the tab's first drawing, as work that gives
 * way: the card's session reads and calls, which start with the first drawing, go out meanwhile.
 */
function AfterFirstFrame({ children }: { children: React.ReactNode }) {
  // The first drawing gives null; the effect then turns the flag on in a transition, which React
  // may interrupt for more urgent updates. The flag never goes back, so the children stay mounted
  // for as long as this component does.
  const [shown, setShown] = useState(false);
  // startTransition returns undefined, so the short arrow form leaves the effect without a
  // cleanup.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

/**
 * After the loading and failed checks the read can only be done, which lets TypeScript reach
 * organization. An organization without a name shows as empty text, while no organization at all
 * falls through to the placeholder in the last line.
 */
function OrganizationText({ read }: { read: OrganizationRead }) {
  if (read.kind === 'loading') return <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" />;
  if (read.kind === 'failed') return <Text style={styles.failure}>{`${errorText(read.error)} occurred`}</Text>;
  if (read.organization) {
    return (
      <QuiloText fontWeight="600" fontColor="#FFFFFF">
        {read.organization.orgName ?? ''}
      </QuiloText>
    );
  }
  return <Text style={styles.plainWhite}>hmmm</Text>;
}

/**
 * The label takes the free width (flex: 1), which pushes the children to the right edge; Restart,
 * Sign out and Clear Data pass none.
 */
function ActionRow({ label, icon, onPress, children }: { label: string; icon: React.ReactNode; onPress: () => void; children?: React.ReactNode }) {
  // Named by what it shows: its label and, where there is one, the value beside it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.rowLabel}>
        <QuiloText fontWeight="600" fontColor="#545454">
          {label}
        </QuiloText>
      </View>
      {children}
    </Pressable>
  );
}

/**
 * Any code other than en_US is named Korean, so a third entry in localeCodes needs a case here and
 * in MorePage's own language line.
 */
function languageName(code: string): string {
  return code === 'en_US' ? 'English' : 'Korean';
}

function LanguageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  // The sheet takes 30% of the window's height but at least 220: a window 800 high gives 240,
  // while one 600 high would give 180 and so gets 220.
  const { height } = useWindowDimensions();
  // Brings the current locale into the form of localeCodes: en-US becomes en_US. A locale that is
  // not in the list leaves both radio buttons unchecked.
  const current = currentLocale().replace('-', '_');
  // Rebuilds the hyphen form, so ko_KR splits into ko and KR and is saved as ko-KR. The sheet
  // closes without waiting for the save, and a failed save is only logged.
  const choose = (code: string) => {
    const [language, country] = code.split('_');
    void setLocale(`${language}-${country}` as AppLocale).catch((e: unknown) => log.warn('Saving the language failed', e));
    onClose();
  };
  return (
    <BottomSheet visible={visible} onDismiss={onClose} testID="language-sheet" height={Math.max(220, height * 0.3)}>
      <View style={styles.handle} />
      <View style={styles.sheetTitle}>
        <QuiloText fontSize={20} fontWeight="700" fontColor="#323233">
          Language
        </QuiloText>
      </View>
      <View style={styles.divider} />
      {localeCodes.map((code) => {
        const selected = code === current;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={t(languageName(code))}
            aria-checked={selected}
            onPress={() => choose(code)}
            style={styles.sheetItem}
          >
            <QuiloText fontSize={18} fontWeight="600">
              {languageName(code)}
            </QuiloText>
            <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={accent} />
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

function ClearDataDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Starts two independent removals, of the temporary directory and of the user data, and closes
  // the dialog without waiting for either. The removal module is loaded only on this press, and
  // its one catch covers a failed import as well as a rejected removal.
  const clear = () => {
    void deleteCacheDir();
    // The documents directory and every feature's saved copies; a failure is retried at the next start.
    import('../features/user_data_removal')
      .then((removal) => removal.removeAllUserData())
      .catch((e: unknown) => log.warn('Clear Data could not start', e));
    onClose();
  };
  return (
    <AppDialog visible={visible} onDismiss={onClose} radius={4} testID="clear-data-dialog" style={styles.clearDialog}>
      <Text style={styles.dialogTitle}>Clear Cache</Text>
      <Text style={styles.dialogText}>Do you want to delete cache?</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={clear} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>Continue</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/**
 * Some sizes belong together. header lies absolutely behind top and both are 250 high, so change
 * them as a pair. picture and blueCircle are 90 wide, twice the radius of 45 given to Avatar. The
 * minHeight of clockCard keeps 190 free while the lazy card loads, so the rows do not start higher
 * and then jump down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 250, width: '100%' },
  top: { height: 250, alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  picture: { width: 90, height: 90 },
  blueCircle: { width: 90, height: 90, borderRadius: 45, backgroundColor: accent, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8 },
  detailsScroll: { flexGrow: 0, maxWidth: '100%', marginTop: 6 },
  details: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#FFFFFF', marginHorizontal: 6 },
  failure: { fontSize: 18, textAlign: 'center', color: '#FFFFFF' },
  plainWhite: { color: '#FFFFFF' },
  clockCard: { marginTop: 12, minHeight: 190 },
  rows: { paddingHorizontal: 20, paddingVertical: 8, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowIcon: { width: 15, alignItems: 'center', marginRight: 12 },
  rowPicture: { width: 15, height: 15 },
  rowLabel: { flex: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  setter: { position: 'absolute', top: 35, right: 25 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', marginTop: 10 },
  sheetTitle: { paddingHorizontal: 20, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  sheetItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  clearDialog: { width: 300, padding: 24 },
  dialogTitle: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  dialogText: { fontSize: 16, color: '#53585A' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  dialogButton: { paddingHorizontal: 8, paddingVertical: 8 },
  dialogButtonText: { fontSize: 14, color: '#3B76F6', fontWeight: '500' },
});
