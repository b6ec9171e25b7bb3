/** The signed-in user's cards with the organisation's statuses and tags, loaded as one state. */
import { ApiService } from '../../../api/api_service';
import { Bloc } from '../../../core/bloc';
import type { Equatable } from '../../../core/equatable';
import { injector } from '../../../core/injector';
import { logger } from '../../../core/log';
import type { OrgCardStatusResponse } from '../../model/card_status_response';
import type { OrgCardTagResponse } from '../../model/card_tag_response';
import type { MyTaskResponse } from '../../model/my_task_response';
import { same } from '../same_object';

const log = logger('mytask');

/** The input of a new card, as the add-task sheet builds it. */
export class MyTaskDTO implements Equatable {
  constructor(
    readonly title: string,
    readonly boardId: number,
    readonly columnId: number,
    readonly description: string,
  ) {}
  get props(): readonly unknown[] {
    return [this.title, this.boardId, this.columnId, this.description];
  }
}

export abstract class MytaskEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class MytaskApiEvent extends MytaskEvent {}
export class CreateSingleTaskEvent extends MytaskEvent {
  private settle: (created: boolean) => void = () => undefined;
  /**
   * Whether the service made the card; settles after the state that ends the creation (the reloaded
   * list, or the failed state) has been emitted, so a caller can tell a refusal from a success.
   */
  readonly created = new Promise<boolean>((resolve) => (this.settle = resolve));
  constructor(readonly input: MyTaskDTO) {
    super();
  }
  /** Called by the handler only. */
  settled(created: boolean): void {
    this.settle(created);
  }
  override get props(): readonly unknown[] {
    return [this.input];
  }
}

export abstract class MytaskState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class MytaskInitial extends MytaskState {}
export class MyTaskLoadingState extends MytaskState {}
export class MyTaskLoaded extends MytaskState {
  constructor(
    readonly myTasks: MyTaskResponse,
    readonly statuses: OrgCardStatusResponse,
    readonly tags: OrgCardTagResponse,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [same(this.myTasks), same(this.statuses), same(this.tags)];
  }
}
export class MyTaskFailedState extends MytaskState {
  /** Shown after "SOMETHING WENT WRONG"; a constant, since bundling renames classes. */
  static readonly stateName = 'MyTaskFailedState';
}

export class MytaskBloc extends Bloc<MytaskEvent, MytaskState> {
  constructor() {
    super(new MytaskInitial());
    this.on(MytaskApiEvent, async (_event, emit) => {
      log.debug('PMS myTaskApiEvent ');
      try {
        emit(new MyTaskLoadingState());
        const loaded = await loadTaskList();
        log.debug('PMS myTaskApiEvent ');
        emit(loaded);
      } catch (error) {
        log.debug('PMS myTaskApiEvent ', error);
        emit(new MyTaskFailedState());
      }
    });
    this.on(CreateSingleTaskEvent, async (event, emit) => {
      const { input } = event;
      let created = false;
      try {
        emit(new MyTaskLoadingState());
        // A refused card still ends in the reloaded list (without it); the event tells the sender.
        created = await injector.get(ApiService).createSingleTask(input.boardId, input.columnId, input.description, input.title);
        emit(await loadTaskList());
      } catch {
        emit(new MyTaskFailedState());
      } finally {
        event.settled(created);
      }
    });
  }
}

/** The three lists, one request after the other. */
async function loadTaskList(): Promise<MyTaskLoaded> {
  const myTasks = await injector.get(ApiService).getMyTaskList();
  const statuses = await injector.get(ApiService).getOrgCardStatusList();
  const tags = await injector.get(ApiService).getOrgCardTagList();
  return new MyTaskLoaded(myTasks, statuses, tags);
}
