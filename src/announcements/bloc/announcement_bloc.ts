/**
 * The organisation's announcement list: the saved list first, then the service's. The loaded state
 * is saved in the state store, stamped with its user and organisation, and restored only for them.
 */
import { ApiService } from '../../api/api_service';
import type { Emitter } from '../../core/bloc';
import { SameObject, type Equatable } from '../../core/equatable';
import { HydratedBloc } from '../../core/hydrated_bloc';
import { logger } from '../../core/log';
import { Announcements } from '../model/announcements';
import { CacheAnnouncements } from '../model/cached_announcements';
import { ANNOUNCEMENT_BLOC_KEY, currentOwner, readSavedFor, sameOwner, type SavedFor } from '../saved_announcements';

const log = logger('announcements');

export abstract class AnnouncementEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class AnnouncementApiEvent extends AnnouncementEvent {
  constructor(
    readonly orgId: number,
    readonly offset = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orgId, this.offset];
  }
}

export abstract class AnnouncementState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnnouncementInitial extends AnnouncementState {}

export class AnnouncementLoadingState extends AnnouncementState {}

export class AnnouncementLoaded extends AnnouncementState {
  constructor(
    /** None only in a restored state that was saved without a reply. */
    readonly announcements: Announcements | null,
    /** Whose list this is; a state without a stamp is never saved. */
    readonly savedFor: SavedFor | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [new SameObject(this.announcements), this.savedFor?.user_id, this.savedFor?.org_id];
  }

  toMap(): Record<string, unknown> {
    return { announcements: this.announcements ? Announcements.toJson(this.announcements) : null, saved_for: this.savedFor };
  }

  static fromMap(json: Record<string, unknown>): AnnouncementLoaded {
    const reply = json.announcements;
    return new AnnouncementLoaded(reply == null ? null : Announcements.fromJson(reply), readSavedFor(json.saved_for));
  }
}

export class AnnouncementFailedState extends AnnouncementState {
  /** Shown on screen; a constant because the production bundle renames classes. */
  static readonly stateName = 'AnnouncementFailedState';
}

const sameList = (a: Announcements, b: Announcements): boolean =>
  a === b || JSON.stringify(Announcements.toJson(a)) === JSON.stringify(Announcements.toJson(b));

export class AnnouncementBloc extends HydratedBloc<AnnouncementEvent, AnnouncementState> {
  static override readonly storageKey = ANNOUNCEMENT_BLOC_KEY;

  private readonly cache = new CacheAnnouncements();

  constructor(private readonly api: ApiService = ApiService.instance) {
    super(new AnnouncementInitial());
    // The later opening's load wins: an older reply arriving late never replaces a newer list.
    this.on(AnnouncementApiEvent, (event, emit) => this.load(event, emit), 'restartable');
  }

  private async load(event: AnnouncementApiEvent, emit: Emitter<AnnouncementState>): Promise<void> {
    const owner = currentOwner();
    try {
      const saved = await this.cache.getCachedAnnouncements(owner);
      emit(saved ? this.loaded(saved, owner) : new AnnouncementLoadingState());
      const reply = await this.api.getAnnouncements(event.orgId);
      if (emit.isDone) return;
      if (owner) {
        this.cache.saveAnnouncementResponse(reply, owner).catch((error: unknown) => log.warn('The announcement list could not be saved', error));
      }
      emit(this.loaded(reply, owner));
    } catch (error) {
      log.warn('Announcements could not be loaded', error);
      emit(new AnnouncementFailedState());
    }
  }

  /**
   * The list as a loaded state: the state held now when it shows the same list to the same owner
   * (a page opened again, a reply that brought nothing new), which is then not announced again, so
   * the page that already draws it does not draw it a second time.
   */
  private loaded(list: Announcements, owner: SavedFor | null): AnnouncementLoaded {
    const held = this.state;
    if (held instanceof AnnouncementLoaded && held.announcements && sameOwner(held.savedFor, owner) && sameList(held.announcements, list)) return held;
    return new AnnouncementLoaded(list, owner);
  }

  fromJson(json: unknown): AnnouncementState | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    // Another user's or organisation's list stays hidden; their next fetch replaces it.
    if (!sameOwner(readSavedFor(map.saved_for), currentOwner())) return null;
    return AnnouncementLoaded.fromMap(map);
  }

  toJson(state: AnnouncementState): unknown | null {
    return state instanceof AnnouncementLoaded && state.savedFor ? state.toMap() : null;
  }
}
