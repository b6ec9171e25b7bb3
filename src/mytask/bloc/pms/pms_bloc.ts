/** The organisation's projects, boards and columns, where a new card can go. */
import { ApiService } from '../../../api/api_service';
import { Bloc } from '../../../core/bloc';
import type { Equatable } from '../../../core/equatable';
import { injector } from '../../../core/injector';
import { logger } from '../../../core/log';
import type { OrgBoardsResponse } from '../../model/pms/org_boards_response';
import type { OrgColumnResponse } from '../../model/pms/org_column_response';
import type { OrgProjectsResponse } from '../../model/pms/org_projects_response';
import { same } from '../same_object';

const log = logger('mytask');

export abstract class PmsEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class PmsApiEvent extends PmsEvent {}

export abstract class PmsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class PmsInitial extends PmsState {}
export class PmsLoadingState extends PmsState {}
/**
 * Exists only once all three replies are in, so a view holding it never has to deal with a missing
 * list.
 */
export class PmsLoaded extends PmsState {
  constructor(
    readonly projects: OrgProjectsResponse,
    readonly boards: OrgBoardsResponse,
    readonly columns: OrgColumnResponse,
  ) {
    super();
  }
  /**
   * Each reply is compared by identity, so a reload that brings new objects counts as a new state
   * even when their contents are equal.
   */
  override get props(): readonly unknown[] {
    return [same(this.projects), same(this.boards), same(this.columns)];
  }
}
export class PmsFailedState extends PmsState {}

export class PmsBloc extends Bloc<PmsEvent, PmsState> {
  constructor() {
    super(new PmsInitial());
    this.on(PmsApiEvent, async (_event, emit) => {
      try {
        log.debug('PMS PmsLoadingState');
        emit(new PmsLoadingState());
        // The service is looked up again for each request rather than held across the awaits.
        const api = () => injector.get(ApiService);
        // The requests run in sequence, and the first rejection skips the rest: if the boards
        // fail, the columns are not requested and the projects already read are dropped.
        const projects = await api().getOrgProjects();
        const boards = await api().getOrgBoards();
        const columns = await api().getOrgColumns();
        log.debug('PMS PmsLoaded');
        emit(new PmsLoaded(projects, boards, columns));
      } catch (error) {
        log.debug('PMS err');
        log.debug(String(error));
        // The state carries no reason; the error text goes to the debug log alone.
        emit(new PmsFailedState());
      }
    });
  }
}
