/*
 * Puts the server dialog and the organisation dialog side by side in one fragment. Both are driven
 * from outside: the caller passes each open flag and gets a callback when that dialog wants to
 * close, so closing works only if the callback clears the flag.
 */
import React from 'react';
import { AppDialog } from '../../home/widgets/app_dialog';
import { ApiSettingsDialog } from './api_settings_dialog';
import { ListOfOrganization } from './list_of_organization';

export interface LoginDialogsProps {
  settingsOpen: boolean;
  onCloseSettings: () => void;
  organizationsOpen: boolean;
  onDismissOrganizations: () => void;
}

/** The login screen's two dialogs: the server choice and, after a sign-in, the organisation choice. */
export function LoginDialogs({ settingsOpen, onCloseSettings, organizationsOpen, onDismissOrganizations }: LoginDialogsProps) {
  return (
    <>
      <ApiSettingsDialog visible={settingsOpen} onClose={onCloseSettings} />
      <AppDialog visible={organizationsOpen} onDismiss={onDismissOrganizations} radius={8} testID="organization-dialog">
        <ListOfOrganization />
      </AppDialog>
    </>
  );
}
