import { useCallback, useRef } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { useVisitEffect } from '../../../features/visit_effect';
import { FilterRequestOptionsBloc, FilterRequestOptionsLoaded } from '../../bloc/filter_request_options_bloc';
import { AllRequestApiEvent, AllRequestBloc, AllRequestInitial } from '../bloc/all_request_bloc';

/**
 * The all-requests list as the pages that show it need it: the filter's range, the state, and a
 * reload for that range. The first page that finds nothing loaded yet starts the load, once, at its
 * visit (in a browser the Requests screen is drawn ahead of its visits and asks nothing unseen),
 * as soon as the filter options are there.
 */
export function useAllRequests() {
  const filterBloc = useBloc(FilterRequestOptionsBloc);
  const filter = useBlocState(filterBloc);
  const bloc = useBloc(AllRequestBloc);
  const state = useBlocState(bloc);
  const range = filter instanceof FilterRequestOptionsLoaded ? filter : null;

  const asked = useRef<object | null>(null);
  useVisitEffect(() => {
    // Whether the options were there (and the list asked for, if nothing was loaded).
    const ask = (): boolean => {
      const options = filterBloc.state;
      if (!(options instanceof FilterRequestOptionsLoaded)) return false;
      if (bloc.state instanceof AllRequestInitial && asked.current !== bloc) {
        asked.current = bloc;
        bloc.add(new AllRequestApiEvent(options.start, options.end));
      }
      return true;
    };
    if (ask()) return undefined;
    const unsubscribe = filterBloc.subscribe(() => {
      if (ask()) unsubscribe();
    });
    return unsubscribe;
  });

  const reload = useCallback(() => {
    if (range) bloc.add(new AllRequestApiEvent(range.start, range.end));
  }, [range, bloc]);

  return { range, state, reload };
}
