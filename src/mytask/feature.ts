/**
 * The task screens' entry: loading this module makes the task state machines and texts known to the
 * app. Every task screen imports it, so the registration travels with the task chunk.
 */
import { registerFeature } from '../features/feature';
import { MytaskBloc } from './bloc/mytasks/mytask_bloc';
import { PmsBloc } from './bloc/pms/pms_bloc';
import { mytaskTexts } from './mytask_texts';

/** The task state machines; each holds the signed-in user's data, so sign-out discards it. */
export const mytaskBlocs = [
  { type: MytaskBloc, create: () => new MytaskBloc(), perUser: true },
  { type: PmsBloc, create: () => new PmsBloc(), perUser: true },
];

registerFeature({ name: 'mytask', blocs: mytaskBlocs, texts: mytaskTexts });
