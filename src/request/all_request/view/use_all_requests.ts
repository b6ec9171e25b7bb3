import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { FilterRequestOptionsBloc, FilterRequestOptionsLoaded } from '../../bloc/filter_request_options_bloc';
import { AllRequestApiEvent, AllRequestBloc, AllRequestInitial } from '../bloc/all_request_bloc';

/**
 * The all-requests list as the pages that show it need it: the filter's range, the state, and a
 * reload for that range. The first page that finds nothing loaded yet starts the load, once.
 */
export function useAllRequests() {
  const filter = useBlocState(useBloc(FilterRequestOptionsBloc));
  const bloc = useBloc(AllRequestBloc);
  const state = useBlocState(bloc);
  const range = filter instanceof FilterRequestOptionsLoaded ? filter : null;

  const asked = useRef<object | null>(null);
  useEffect(() => {
    if (!range || !(state instanceof AllRequestInitial) || asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new AllRequestApiEvent(range.start, range.end));
  }, [range, state, bloc]);

  const reload = useCallback(() => {
    if (range) bloc.add(new AllRequestApiEvent(range.start, range.end));
  }, [range, bloc]);

  return { range, state, reload };
}
