/**
 * Runs the user-data table (`user_data.ts`) for sign-out and "Clear Data", and finishes at start-up
 * what a run left unfinished. Loaded with the Profile screen, or by the start-up when a removal is
 * pending, never with the login screen.
 */
import { logger } from '../core/log';
import { HydratedBloc } from '../core/hydrated_bloc';
import { files } from '../platform/files';
import { preferences } from '../platform/preferences';
import { recordStore } from '../platform/record_store';
import { secureStorage } from '../platform/secure_storage';
import { PENDING_REMOVAL_KEY, userDataTable, type RemovalStage } from './user_data';

const log = logger('user_data');

type Pending = { kind: 'signOut'; user: string | null } | { kind: 'clearData' };

function readPending(text: string): Pending {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const { kind, user } = value as Record<string, unknown>;
      if (kind === 'clearData') return { kind };
      if (kind === 'signOut') return { kind, user: typeof user === 'string' ? user : null };
    }
  } catch {
    // Unreadable: treated as a sign-out of no known user, the safe side.
  }
  return { kind: 'signOut', user: null };
}

/** Who the first record of the "user" box is, as "<user id>/<organisation id>", or null. */
function storedUser(): string | null {
  try {
    const user = recordStore.box<{ id?: unknown; orgId?: unknown }>('user').getAt(0);
    return user ? `${String(user.id)}/${String(user.orgId)}` : null;
  } catch {
    return null;
  }
}

function savedStates() {
  try {
    return HydratedBloc.storage;
  } catch {
    // No state store in this process: nothing was saved there.
    return null;
  }
}

/** Runs every step, each on its own, and gives back the failures. */
async function runAll(steps: (() => Promise<unknown>)[]): Promise<unknown[]> {
  const results = await Promise.allSettled(steps.map((step) => step()));
  return results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
}

const clearBox = (name: string) => async () => {
  const box = recordStore.box(name);
  await box.clear();
  await box.compact();
};

/** What signs the user in, and every box of the table, emptied and rewritten. */
function sessionSteps(): (() => Promise<unknown>)[] {
  return userDataTable.flatMap((row) => [
    ...(row.boxes ?? []).map(clearBox),
    ...(row.signIn?.preferences ?? []).map((key) => () => preferences().remove(key)),
    ...(row.signIn?.secrets ?? []).map((key) => () => secureStorage().remove(key)),
  ]);
}

/** The saved copies of the user's data: saved states and preferences. */
function savedCopySteps(): (() => Promise<unknown>)[] {
  const states = savedStates();
  return userDataTable.flatMap((row) => [
    ...(states ? (row.stateKeys ?? []).map((key) => () => states.delete(key)) : []),
    ...(row.preferences ?? []).map((key) => () => preferences().remove(key)),
  ]);
}

async function finish(failures: unknown[], what: string): Promise<boolean> {
  if (failures.length > 0) {
    for (const failure of failures) log.warn(`${what} left stored data behind; the next start tries again`, failure);
    return false;
  }
  await preferences()
    .remove(PENDING_REMOVAL_KEY)
    .catch((e: unknown) => log.warn(`${what} is done, but its mark could not be removed`, e));
  return true;
}

async function markPending(pending: Pending): Promise<void> {
  await preferences()
    .setString(PENDING_REMOVAL_KEY, JSON.stringify(pending))
    .catch((e: unknown) => log.warn('The removal could not be marked for the next start', e));
}

/**
 * Sign-out's part: first what signs the user in and the boxes (so nothing still drawn can fetch or
 * read the user's data again), then `closeLive` (the running features let go of what they hold),
 * then the saved copies, so no state machine still open writes one back. Resolves true when every
 * step succeeded; a failure is logged and the next start runs the table again.
 */
export async function removeSignedOutUserData(closeLive: () => Promise<void> = async () => undefined): Promise<boolean> {
  await markPending({ kind: 'signOut', user: storedUser() });
  const failures = await runAll(sessionSteps());
  try {
    await closeLive();
  } catch (error) {
    failures.push(error);
  }
  failures.push(...(await runAll(savedCopySteps())));
  return finish(failures, 'Sign-out');
}

/**
 * "Clear Data"'s part: the documents directory goes (the boxes and saved states through their
 * stores first, so what they hold in memory is not written back), and every row's saved copies.
 */
export async function removeAllUserData(): Promise<boolean> {
  await markPending({ kind: 'clearData' });
  const failures = await runAll([
    async () => {
      await Promise.all([recordStore.deleteFromDisk(), savedStates()?.deleteFromDisk?.()]);
      await files().clear('documents');
    },
    ...savedCopySteps(),
  ]);
  return finish(failures, 'Clear Data');
}

/**
 * Start-up: a "Clear Data" that did not finish deletes the documents directory before the boxes are
 * opened; a sign-out runs the table again once the stores are open, unless another user has signed
 * in since (opening the boxes has rewritten them; what that user stored stays).
 */
export async function resumeRemoval(stage: RemovalStage, mark: string): Promise<void> {
  const pending = readPending(mark);
  if (pending.kind === 'clearData') {
    if (stage === 'beforeStores') await finish(await runAll([() => files().clear('documents'), ...savedCopySteps()]), 'Clear Data');
    return;
  }
  if (stage !== 'afterStores') return;
  const now = storedUser();
  if (now !== null && pending.user !== null && now !== pending.user) {
    await finish([], 'Sign-out');
    return;
  }
  await finish([...(await runAll(sessionSteps())), ...(await runAll(savedCopySteps()))], 'Sign-out');
}
