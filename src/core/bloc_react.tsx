import React, { createContext, useCallback, useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

// Any state machine, whatever its events and states: the registry holds them side by side.
type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: never[]) => B;

export interface BlocFactory<B extends AnyBloc = AnyBloc> {
  type: BlocClass<B>;
  create: () => B;
  /** Holds data of the signed-in user, so sign-out discards it. */
  perUser?: boolean;
}

// State machines of features whose code loads on first use: every registry can create them once
// their feature has loaded, the app's own and those tests build.
const featureFactories: BlocFactory[] = [];

/** Makes a loaded feature's state machines known; a type already known keeps its first factory. */
export function registerFeatureBlocs(factories: readonly BlocFactory[]): void {
  for (const factory of factories) {
    if (!featureFactories.some((f) => f.type === factory.type)) featureFactories.push(factory);
  }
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
    const factory = this.factories.find((f) => f.type === type) ?? featureFactories.find((f) => f.type === type);
    if (!factory) throw new Error(`No provider for ${type.name}`);
    const created = factory.create();
    this.instances.set(type, created);
    return created as B;
  }

  /**
   * Sign-out: closes every per-user state machine created so far; the next lookup creates a fresh
   * one, so nothing of the previous user can be shown to the next.
   */
  async resetPerUser(): Promise<void> {
    const closing: Promise<void>[] = [];
    for (const factory of [...this.factories, ...featureFactories]) {
      const bloc = factory.perUser ? this.instances.get(factory.type) : undefined;
      if (bloc) {
        this.instances.delete(factory.type);
        closing.push(bloc.close());
      }
    }
    await Promise.all(closing);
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
  return useBlocSelector(bloc, (state) => state);
}

/**
 * What a component draws from a state machine's state: it re-renders only when `select` gives a
 * different value (compared by identity), so a state it draws no differently costs it no render.
 * `select` must return the state itself, a part of it or a plain value, not a new object per call.
 */
export function useBlocSelector<S extends object, T>(bloc: Bloc<object, S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = () => select(bloc.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` for each new state, not for the state present when the component mounts. */
export function useBlocListener<S extends object>(bloc: Bloc<object, S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  // The state seen while rendering: a change that lands before the effect subscribes still counts.
  const seen = useRef(bloc.state);
  useEffect(() => {
    if (bloc.state !== seen.current) onState(bloc.state);
    return bloc.subscribe((state) => onState(state));
  }, [bloc]);
}
