/** The REST base URL chosen on the login screen, kept in preferences. */
import { decodeJsonObject, schema, text, type Infer } from '../../core/schema';

const apiSettings = schema({ baseUrl: text().required() });

export type ApiSettings = Infer<typeof apiSettings>;
export const ApiSettings = {
  schema: apiSettings,
  fromJson: apiSettings.read,
  toJson: apiSettings.write,
};

export function apiSettingsFromJson(json: string): ApiSettings {
  return apiSettings.read(decodeJsonObject(json));
}

export function apiSettingsToJson(value: ApiSettings): string {
  return apiSettings.encode(value);
}
