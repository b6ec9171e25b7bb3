/**
 * The shape the per-card state machines share (activities, time logs, assignees): one app-wide
 * machine that holds the list of the card loaded last, loaded anew by each card view.
 */
import { ApiService } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import type { Equatable } from '../../core/equatable';
import { injector } from '../../core/injector';
import { logger } from '../../core/log';
import { same } from './same_object';

const log = logger('mytask');

export abstract class CardLoadEvent implements Equatable {
  constructor(readonly cardId: number) {}
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class CardLoadState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export abstract class CardLoadInitial extends CardLoadState {}
export abstract class CardLoadLoading extends CardLoadState {}
export abstract class CardLoadLoaded<R> extends CardLoadState {
  constructor(
    readonly reply: R,
    /** The card the reply belongs to, so a view never shows another card's list. */
    readonly cardId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [same(this.reply), this.cardId];
  }
}
export abstract class CardLoadFailed extends CardLoadState {}

type Ctor<T, A extends unknown[] = []> = new (...args: A) => T;

export interface CardLoadClasses<R> {
  event: Ctor<CardLoadEvent, [number]>;
  initial: Ctor<CardLoadInitial>;
  loading: Ctor<CardLoadLoading>;
  loaded: Ctor<CardLoadLoaded<R>, [R, number]>;
  failed: Ctor<CardLoadFailed>;
  load(api: ApiService, cardId: number): Promise<R>;
}

export abstract class CardLoadBloc<R> extends Bloc<CardLoadEvent, CardLoadState> {
  /** The card asked for last: a slow answer for a card opened before is dropped. */
  private latestCard: number | null = null;

  protected constructor(classes: CardLoadClasses<R>) {
    super(new classes.initial());
    this.on(classes.event, async ({ cardId }, emit) => {
      this.latestCard = cardId;
      emit(new classes.loading());
      let next: CardLoadState;
      try {
        next = new classes.loaded(await classes.load(injector.get(ApiService), cardId), cardId);
      } catch (error) {
        log.warn(`Loading card ${cardId} failed`, error);
        next = new classes.failed();
      }
      if (cardId === this.latestCard) emit(next);
    });
  }
}
