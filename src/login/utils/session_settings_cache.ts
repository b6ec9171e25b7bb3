/**
 * The selected organisation and the server setting, each kept in preferences as the compact JSON
 * text of its record. Every call goes to the preferences store; nothing is held here.
 */
import { preferences } from '../../platform/preferences';
import { apiSettingsFromJson, apiSettingsToJson, type ApiSettings } from '../model/api_settings';
import {
  selectedOrganizationFromJson,
  selectedOrganizationToJson,
  type SelectedOrganization,
} from '../model/selected_organization';

export const SELECTED_ORGANIZATION_KEY = 'selectedOrganization';
export const API_SETTINGS_KEY = 'apiSettings';

/** The stored organisation, or null when none is stored; an unreadable one fails. */
export async function getSelectedOrganization(): Promise<SelectedOrganization | null> {
  const json = await preferences().getString(SELECTED_ORGANIZATION_KEY);
  return json == null ? null : selectedOrganizationFromJson(json);
}

export async function saveSelectedOrganization(value: SelectedOrganization): Promise<void> {
  await preferences().setString(SELECTED_ORGANIZATION_KEY, selectedOrganizationToJson(value));
}

/** The stored server setting, or null when none is stored; an unreadable one fails. */
export async function getCacheApiSetting(): Promise<ApiSettings | null> {
  const json = await preferences().getString(API_SETTINGS_KEY);
  return json == null ? null : apiSettingsFromJson(json);
}

/** Given none it keeps the stored setting. */
export async function saveApiSettings(value: ApiSettings | null | undefined): Promise<void> {
  if (value == null) return;
  await preferences().setString(API_SETTINGS_KEY, apiSettingsToJson(value));
}
