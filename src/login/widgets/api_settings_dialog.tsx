/*
 * Lists the configured servers as rows, with a tick on the one in use. A tap sends the row's
 * address to the login bloc as an event and then closes the dialog. Nothing is remembered here:
 * the tick is worked out afresh from the bloc's state at each drawing, and the caller holds
 * whether the dialog is open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../config';
import { ApiService } from '../../api/api_service';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { AppDialog } from '../../home/widgets/app_dialog';
import { LoginBloc } from '../bloc/login_bloc';
import { SettingsSelectionEvent } from '../bloc/login_event';
import { SelectionSettingState } from '../bloc/login_state';
import { fontFamilies } from '../../theme';

export interface ServerChoice {
  url: string;
  label: string;
}

/**
 * The order of this array is the order of the rows. The config is read at each call, so a drawing
 * shows the addresses as they are at that moment.
 */
export function serverChoices(): ServerChoice[] {
  const { apiUrls, apiLabels } = appConfig();
  return [
    { url: apiUrls.production, label: apiLabels.production },
    { url: apiUrls.development, label: apiLabels.development },
    { url: apiUrls.regional, label: apiLabels.regional },
  ];
}

/**
 * The server whose tick the dialog shows. After a choice the state names it; in any other state the
 * client's own address is the truth (a state's default address would tick the production server
 * while another one is in use).
 */
export function serverInUse(state: object): string {
  return state instanceof SelectionSettingState ? state.urlSetting : ApiService.instance.baseUrl;
}

export function ApiSettingsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  // Rows are compared with this as exact strings: an address that differs by a trailing slash gets
  // no tick, and two rows sharing one address would both be ticked.
  const current = serverInUse(state);
  return (
    <AppDialog visible={visible} onDismiss={onClose} radius={8} testID="api-settings-dialog" style={styles.dialog}>
      <Text style={styles.title} accessibilityRole="header">
        Api Settings
      </Text>
      {serverChoices().map((choice) => (
        <Pressable
          key={choice.url + choice.label}
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => {
            // Only this path sends a choice. Dismissing the dialog runs `onClose` alone.
            bloc.add(new SettingsSelectionEvent(choice.url));
            onClose();
          }}
        >
          <Text style={styles.choiceText}>{`${choice.label} ${choice.url === current ? '✓ ' : ''}`}</Text>
        </Pressable>
      ))}
      <View style={{ height: 8 }} />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 320, padding: 20, marginBottom: '40%' },
  title: { fontFamily: fontFamilies.bold, fontSize: 20, color: '#333333', marginBottom: 12 },
  choice: { paddingVertical: 12 },
  choiceText: { fontFamily: fontFamilies.regular, fontSize: 15, color: '#333333' },
});
