/**
 * The task screens' entry: loading this module makes the task state machines and texts known to the
 * app. Every task screen imports it, so the registration travels with the task chunk.
 */
import { registerFeature } from '../features/feature';
import { MytaskActivitiesBloc } from './bloc/activities/mytask_activities_bloc';
import { MytaskCardAssigneesBloc } from './bloc/assignees/mytask_card_assignees_bloc';
import { CardstatusBloc } from './bloc/cardstatus/cardstatus_bloc';
import { MytaskBloc } from './bloc/mytasks/mytask_bloc';
import { PmsBloc } from './bloc/pms/pms_bloc';
import { MytaskTimelogsBloc } from './bloc/timelog/mytask_timelogs_bloc';
import { mytaskTexts } from './mytask_texts';

/** The task state machines; each holds the signed-in user's data, so sign-out discards it. */
export const mytaskBlocs = [
  { type: MytaskBloc, create: () => new MytaskBloc(), perUser: true },
  { type: PmsBloc, create: () => new PmsBloc(), perUser: true },
  { type: MytaskCardAssigneesBloc, create: () => new MytaskCardAssigneesBloc(), perUser: true },
  { type: MytaskActivitiesBloc, create: () => new MytaskActivitiesBloc(), perUser: true },
  { type: MytaskTimelogsBloc, create: () => new MytaskTimelogsBloc(), perUser: true },
  { type: CardstatusBloc, create: () => new CardstatusBloc(), perUser: true },
];

registerFeature({ name: 'mytask', blocs: mytaskBlocs, texts: mytaskTexts });
