/** The comments of one announcement at a time. */
import { ApiService } from '../../../api/api_service';
import { Bloc } from '../../../core/bloc';
import type { Equatable } from '../../../core/equatable';
import { injector } from '../../../core/injector';
import { logger } from '../../../core/log';
import type { AnnouncementCommentsV3 } from '../../model/announcements';

/**
 * Shared by the bloc below for its one warning, logged when a load fails.
 */
const log = logger('announcements');

export abstract class AnnouncementCommentEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class AnnouncementCommentApiEvent extends AnnouncementCommentEvent {
  constructor(readonly announcementId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.announcementId];
  }
}

export abstract class AnnouncementCommentState implements Equatable {
  /**
   * The default for states without data. A subclass with fields has to override it, or those
   * fields stay out of the comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Names no announcement, unlike the other states, because nothing has been requested yet.
 */
export class AnnouncementCommentInitial extends AnnouncementCommentState {}

export class AnnouncementCommentLoadingState extends AnnouncementCommentState {
  constructor(readonly announcementId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.announcementId];
  }
}

/**
 * Wraps a reply so that it compares by identity. Two replies with the same content but fetched
 * separately are unequal here, and a long comment list is not walked to find that out.
 */
class Loaded {
  constructor(readonly value: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof Loaded && other.value === this.value;
  }
}

export class AnnouncementCommentLoaded extends AnnouncementCommentState {
  constructor(
    readonly comments: AnnouncementCommentsV3,
    /** Which announcement these comments belong to; a sheet shows only its own. */
    readonly announcementId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [new Loaded(this.comments), this.announcementId];
  }
}

export class AnnouncementCommentFailedState extends AnnouncementCommentState {
  constructor(readonly announcementId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.announcementId];
  }
}

export class AnnouncementCommentBloc extends Bloc<AnnouncementCommentEvent, AnnouncementCommentState> {
  constructor() {
    super(new AnnouncementCommentInitial());
    // The latest request wins: a slow reply for another announcement never lands in this sheet.
    this.on(
      AnnouncementCommentApiEvent,
      async (event, emit) => {
        // Emitted before the request is awaited, so the state already names the new announcement
        // while its comments are on the way.
        emit(new AnnouncementCommentLoadingState(event.announcementId));
        try {
          // The service is looked up for each event and inside the try, so a failing lookup ends
          // in the failed state just as a failing request does.
          const comments = await injector.get(ApiService).getAnnouncementComment(event.announcementId);
          emit(new AnnouncementCommentLoaded(comments, event.announcementId));
        } catch (error) {
          log.warn('Comments could not be loaded', error);
          // The state carries only the id; the error itself goes no further than the log.
          emit(new AnnouncementCommentFailedState(event.announcementId));
        }
      },
      'restartable',
    );
  }
}
