/** The organisation the signed-in user works in, chosen at sign-in and kept in preferences. */
import { decodeJsonObject, int, schema, text, type Infer } from '../../core/schema';

/**
 * All three keys are required: a stored text without org_name fails with that key in the message
 * rather than giving a partial record.
 */
const selectedOrganization = schema({
  org_id: int().required(),
  slug: text().required(),
  org_name: text().required(),
});

export type SelectedOrganization = Infer<typeof selectedOrganization>;
export const SelectedOrganization = {
  schema: selectedOrganization,
  fromJson: selectedOrganization.read,
  toJson: selectedOrganization.write,
};

/**
 * The text must first decode to a JSON object; only then does read check its keys.
 */
export function selectedOrganizationFromJson(json: string): SelectedOrganization {
  return selectedOrganization.read(decodeJsonObject(json));
}

export function selectedOrganizationToJson(value: SelectedOrganization): string {
  return selectedOrganization.encode(value);
}
