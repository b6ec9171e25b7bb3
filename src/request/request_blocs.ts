/**
 * The request screens' state machines: the filter options, the all-requests list and one list per
 * kind. All hold the signed-in user's requests or choices, so sign-out discards them.
 */
import type { BlocFactory } from '../core/bloc_react';
import { AllRequestBloc } from './all_request/bloc/all_request_bloc';
import { FilterRequestOptionsBloc, InitializeFilterRequestOptionsEvent } from './bloc/filter_request_options_bloc';
import { kindBloc } from './bloc/request_kind_bloc';
import { requestKinds } from './request_kinds';

export function requestBlocFactories(): BlocFactory[] {
  return [
    { type: AllRequestBloc, create: () => new AllRequestBloc(), perUser: true },
    ...requestKinds.map((kind): BlocFactory => {
      const Bloc = kindBloc(kind);
      return { type: Bloc, create: () => new Bloc(), perUser: true };
    }),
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
