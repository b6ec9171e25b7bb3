import { Platform } from 'react-native';
import { Bloc } from './core/bloc';
import { HydratedBloc } from './core/hydrated_bloc';
import { injector } from './core/injector';
import { AppBlocObserver } from './app_bloc_observer';
import { initLocalization } from './localization';
import { ApiService } from './api/api_service';
import { NotificationService } from './api/notification_api';
import { recordStore } from './platform/record_store';
import { openStateStore } from './platform/state_store';
import { push } from './platform/push';
import { InternetConnectionChecker } from './platform/connectivity';
import { startConnectivityNotices } from './connectivity_notices';
import { DefaultFirebaseOptions } from './firebase_options';
import { EmployeeAdapter } from './login/model/employee';
import { OrgContactItemAdapter } from './contacts/model/org_contact_item';
import { UserAdapter } from './login/model/user';
import { ReqFilterAdapter } from './login/model/req_filter';
import { TimeZoneAdapter } from './login/model/time_zone';
import { EmployeeWorkPolicyAdapter } from './login/model/employee_work_policy';
import { PENDING_REMOVAL_KEY, type RemovalStage } from './features/user_data';
import { preferences } from './platform/preferences';
import { logger } from './core/log';

const log = logger('main');

/** The boxes every later reader assumes open, in opening order. */
export const boxNames = [
  'employees',
  'user',
  'orgContacts',
  'employeeContacts',
  'reqFilter',
  'timeZones',
  'employeeWorkPolicy',
] as const;

export function initializeDependencies(): void {
  injector.registerSingleton(ApiService, ApiService.instance);
}

export async function initRecordStore(): Promise<void> {
  // Type ids are part of the stored data; the registration order is the start-up's own.
  recordStore.registerAdapter(new EmployeeAdapter());
  recordStore.registerAdapter(new OrgContactItemAdapter());
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new ReqFilterAdapter());
  recordStore.registerAdapter(new TimeZoneAdapter());
  recordStore.registerAdapter(new EmployeeWorkPolicyAdapter());
  // The boxes are read side by side; the first one in opening order that fails ends the start-up.
  const opened = await Promise.allSettled(boxNames.map((name) => recordStore.openBox(name)));
  const failed = opened.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Finishes a sign-out or "Clear Data" that the last run left unfinished; the code that does it loads only then. */
export async function finishUnfinishedRemoval(stage: RemovalStage): Promise<void> {
  try {
    const mark = await preferences().getString(PENDING_REMOVAL_KEY);
    if (mark === null) return;
    const { resumeRemoval } = await import('./features/user_data_removal');
    await resumeRemoval(stage, mark);
  } catch (error) {
    log.warn("An unfinished removal of the user's data could not be finished", error);
  }
}

/**
 * Prepares everything the screens take for granted, strictly in this order, before the UI starts:
 * translations, the service registry, the record store and its boxes, push, notifications, the
 * connectivity notices, the state store and the state-machine observer; a sign-out or "Clear Data"
 * left unfinished by the last run is completed around the stores' opening. A failing awaited step ends
 * the start-up with its error and the UI is not started.
 */
export async function main(): Promise<void> {
  await initLocalization();
  initializeDependencies();
  // A sign-out or "Clear Data" cut short (a failed write, the app closed) is finished first.
  await finishUnfinishedRemoval('beforeStores');
  await initRecordStore();
  if (Platform.OS === 'ios' || Platform.OS === 'android' || Platform.OS === 'macos') {
    await push().initialize(DefaultFirebaseOptions.currentPlatform);
  }
  void NotificationService.instance.initNotification().catch((error: unknown) => log.warn('Notifications unavailable', error));
  await startConnectivityNotices(InternetConnectionChecker.instance);
  HydratedBloc.storage = await openStateStore();
  await finishUnfinishedRemoval('afterStores');
  Bloc.observer = new AppBlocObserver();
}
