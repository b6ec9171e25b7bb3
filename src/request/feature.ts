/**
 * The request feature's entry: the request screens import it, so its state machines join the app
 * when the request code loads, never with the login screen. All of them hold the signed-in user's
 * requests or choices, so sign-out discards them.
 */
import type { BlocFactory } from '../core/bloc_react';
import { registerFeature } from '../features/feature';
import { AllRequestBloc } from './all_request/bloc/all_request_bloc';
import { FilterRequestOptionsBloc, InitializeFilterRequestOptionsEvent } from './bloc/filter_request_options_bloc';
import { requestKinds } from './request_kind';

export function requestBlocFactories(): BlocFactory[] {
  return [
    { type: AllRequestBloc, create: () => new AllRequestBloc(), perUser: true },
    ...requestKinds.map((kind): BlocFactory => ({ type: kind.bloc, create: () => new (kind.bloc as unknown as new () => never)(), perUser: true })),
    {
      type: FilterRequestOptionsBloc,
      create: () => {
        const bloc = new FilterRequestOptionsBloc();
        bloc.add(new InitializeFilterRequestOptionsEvent());
        return bloc;
      },
      perUser: true,
    },
  ];
}

registerFeature({ name: 'request', blocs: requestBlocFactories() });
