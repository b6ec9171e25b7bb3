import type { BlocObserver } from './core/bloc';

/** The observer of every state machine; it adds nothing to the default behaviour. */
export class AppBlocObserver implements BlocObserver {}
