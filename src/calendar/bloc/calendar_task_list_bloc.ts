/**
 * The user's task cards with the organisation's card statuses, as far as the calendar needs them.
 * It stands in for the task list of the My Tasks feature until that lands; `utils/task_list.ts`
 * is the one place that reads it, so moving the calendar onto the shared task list changes only
 * that file.
 */
import { ApiService } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import type { Equatable } from '../../core/equatable';
import { injector } from '../../core/injector';
import { logger } from '../../core/log';
import { any, dateTime, int, schema, text, type Infer } from '../../core/schema';

const log = logger('calendar');

/** The fields of a card that the calendar reads; the rest of the card is not kept. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the schema is the card's type: cards come already read from the task list
const calendarCard = schema({
  id: any(),
  parent_id: any(),
  title: text(),
  date_added: dateTime().required(),
  date_due: dateTime(),
  status_id: any(),
  status: text(),
  short_name: text(),
});

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- as above, the status's type
const cardStatus = schema({ id: int(), name: text(), color: text() });

export type CalendarCard = Infer<typeof calendarCard>;
export type CalendarCardStatus = Infer<typeof cardStatus>;

export abstract class CalendarTaskListEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CalendarTaskListLoad extends CalendarTaskListEvent {}

export abstract class CalendarTaskListState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CalendarTaskListInitial extends CalendarTaskListState {}
/** A reload keeps the cards loaded last (`kept`), which the calendar goes on drawing until the new ones are in. */
export class CalendarTaskListLoading extends CalendarTaskListState {
  constructor(readonly kept: CalendarTaskListLoaded | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.kept];
  }
}
export class CalendarTaskListFailed extends CalendarTaskListState {}
export class CalendarTaskListLoaded extends CalendarTaskListState {
  constructor(
    readonly cards: CalendarCard[],
    readonly statuses: CalendarCardStatus[],
  ) {
    super();
  }

  /** Every load is announced, even of the same cards. */
  override get props(): readonly unknown[] {
    return [{ equals: (o: unknown) => o === this }];
  }
}

export class CalendarTaskListBloc extends Bloc<CalendarTaskListEvent, CalendarTaskListState> {
  constructor() {
    super(new CalendarTaskListInitial());
    this.on(
      CalendarTaskListLoad,
      async (_event, emit) => {
        const last = this.state;
        emit(new CalendarTaskListLoading(last instanceof CalendarTaskListLoaded ? last : last instanceof CalendarTaskListLoading ? last.kept : null));
        try {
          const api = () => injector.get(ApiService);
          // The service calls hand back the replies as the task records read them; the calendar keeps
          // only the fields it draws.
          // The three calls need nothing of each other, so they go out side by side; tags are
          // loaded with the cards so that a failing tag list fails the list as a whole.
          const [taskList, statusList] = await Promise.all([api().getMyTaskList(), api().getOrgCardStatusList(), api().getOrgCardTagList()]);
          const cards: CalendarCard[] = (taskList.data ?? []).map((c) => ({
            id: c.id,
            parentId: c.parentId,
            title: c.title,
            dateAdded: c.dateAdded,
            dateDue: c.dateDue,
            statusId: c.statusId,
            status: c.status,
            shortName: c.shortName,
          }));
          const statuses: CalendarCardStatus[] = (statusList.data ?? []).map((st) => ({
            id: st.id,
            name: st.name,
            color: st.color,
          }));
          emit(new CalendarTaskListLoaded(cards, statuses));
        } catch (error) {
          log.warn('The task list could not be loaded', error);
          emit(new CalendarTaskListFailed());
        }
      },
      'restartable',
    );
  }
}
