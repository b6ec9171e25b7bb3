import { newRecord, TableAdapter, type RecordFields } from '../../platform/record_store/table_adapter';

/**
 * The signed-in user, the first record of the "user" box. The credentials of the login reply
 * (password, e-mail token, invite token, API key, access token) live in protected storage; their
 * fields stay so that the stored layout keeps its 36 indices, and sign-in leaves them empty.
 */
const userFields = [
  [0, 'id', 'integer'],
  [1, 'userTypeId', 'integer'],
  [2, 'contactId', 'integer'],
  [3, 'userName', 'text'],
  [4, 'password', 'text'],
  [5, 'email', 'text'],
  [6, 'emailToken', 'text'],
  [7, 'expirationDate', 'text'],
  [8, 'emailVerified', 'integer'],
  [9, 'imagePath', 'text'],
  [10, 'levelId', 'integer'],
  [11, 'zoneId', 'integer'],
  [12, 'language', 'text'],
  [13, 'isBlocked', 'integer'],
  [14, 'lastPasswordChanged', 'text'],
  [15, 'lastLoginDate', 'text'],
  [16, 'inviteToken', 'any'],
  [17, 'isActive', 'integer'],
  [18, 'dateCreated', 'text'],
  [19, 'dateModified', 'text'],
  [20, 'createdBy', 'integer'],
  [21, 'modifiedBy', 'integer'],
  [22, 'apiKey', 'any'],
  [23, 'firstName', 'text'],
  [24, 'lastName', 'text'],
  [25, 'middleName', 'any'],
  [26, 'displayNameFormat', 'text'],
  [27, 'displayName', 'text'],
  [28, 'userOrganizationOrgId', 'integer'],
  [29, 'userOrganizationUserId', 'integer'],
  [30, 'userOrganizationRole', 'text'],
  [31, 'organizationName', 'text'],
  [32, 'organizationSlug', 'text'],
  [33, 'employeeId', 'integer'],
  [34, 'accessToken', 'text'],
  [35, 'orgId', 'integer'],
] as const;

export type UserFields = RecordFields<typeof userFields>;

export interface User extends UserFields {}
export class User {
  constructor(init: UserFields = {}) {
    return newRecord(new.target, userFields, init);
  }
}

export class UserAdapter extends TableAdapter<User> {
  constructor() {
    super(2, User, userFields, 'User');
  }
}
