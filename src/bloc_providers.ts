import { BlocRegistry, type BlocFactory } from './core/bloc_react';
import { ApiService } from './api/api_service';
import { LoginBloc } from './login/bloc/login_bloc';
import { InitializeLoginEvent } from './login/bloc/login_event';

/**
 * The app's long-lived state machines, in provider order. Each is created lazily at its first lookup
 * and lives as long as the app; an initial event, where one is named, is added right after
 * construction so that it is the first event handled. Features add theirs when their code loads
 * (`registerFeature`), so this table holds only what the first screen needs.
 */
export function blocFactories(): BlocFactory[] {
  return [
    {
      type: LoginBloc,
      create: () => {
        const bloc = new LoginBloc(ApiService.instance);
        bloc.add(new InitializeLoginEvent());
        return bloc;
      },
    },
  ];
}

let registry: BlocRegistry | null = null;

/** The one registry of the running app (tests build their own). */
export function appBlocRegistry(): BlocRegistry {
  return (registry ??= new BlocRegistry(blocFactories()));
}
