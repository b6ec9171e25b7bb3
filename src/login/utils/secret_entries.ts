/**
 * The protected-storage entries that hold what the service hands out as credentials. No box and
 * no preference may hold any of them, and none of them is ever written to the console. Sign-out
 * removes all three (`src/features/user_data.ts`).
 */

/** The signed-in user's bearer token; the only entry the app reads back. */
export const SESSION_ACCESS_TOKEN = 'sessionAccessToken';
/** Password, e-mail token, invite token and API key of the login reply's user. */
export const SESSION_USER_CREDENTIALS = 'sessionUserCredentials';
/** Passwords and PIN codes of the employees reply, by employee id (not kept on the web build). */
export const EMPLOYEE_CREDENTIALS = 'employeeCredentials';
