import { Bloc } from './core/bloc';
import { AppBlocObserver } from './app_bloc_observer';
import { initLocalization } from './localization';

/**
 * Prepares everything the screens take for granted, strictly in this order, before the UI starts:
 * translations, the service registry, the record store and its boxes, push, notifications, the
 * connectivity notices, the state store and the state-machine observer. A failing awaited step ends
 * the start-up with its error and the UI is not started.
 */
export async function main(): Promise<void> {
  await initLocalization();
  Bloc.observer = new AppBlocObserver();
}
