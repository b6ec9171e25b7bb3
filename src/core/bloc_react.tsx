import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

type AnyBloc = Bloc<object, object>;
type BlocClass<B> = abstract new (...args: never[]) => B;

export interface BlocFactory<B extends AnyBloc = AnyBloc> {
  type: BlocClass<B>;
  create: () => B;
}

/**
 * The app's state machines, created lazily at their first lookup and kept for the life of the
 * registry. The registry sits above the restart wrapper, so an in-app restart keeps every state.
 */
export class BlocRegistry {
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(private readonly factories: readonly BlocFactory[]) {}

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const factory = this.factories.find((f) => f.type === type);
    if (!factory) throw new Error(`No provider for ${type.name}`);
    const created = factory.create();
    this.instances.set(type, created);
    return created as B;
  }

  /** The state machines created so far, in creation order. */
  created(): AnyBloc[] {
    return [...this.instances.values()];
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({ registry, children }: { registry: BlocRegistry; children: React.ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc outside BlocRegistryProvider');
  return registry;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useBlocRegistry().get(type);
}

/** The current state of a state machine; the component re-renders on every new state. */
export function useBlocState<S extends object>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `listener` for each new state, not for the state present when the component mounts. */
export function useBlocListener<S extends object>(bloc: Bloc<object, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => bloc.subscribe((state) => ref.current(state)), [bloc]);
}
