import { appBlocRegistry } from '../bloc_providers';
import { AllRequestBloc } from './all_request/bloc/all_request_bloc';
import { FilterRequestOptionsBloc } from './bloc/filter_request_options_bloc';
import './feature';
import { requestKinds } from './request_kind';

const types = [AllRequestBloc, FilterRequestOptionsBloc, ...requestKinds.map((kind) => kind.bloc)];

it('puts every request state machine in the app registry and discards them all at sign-out', async () => {
  const registry = appBlocRegistry();
  const before = types.map((type) => registry.get(type));
  // Asked again, the same machine answers until sign-out.
  expect(types.map((type) => registry.get(type))).toEqual(before);
  await registry.resetPerUser();
  const after = types.map((type) => registry.get(type));
  after.forEach((bloc, i) => expect([types[i].name, bloc === before[i]]).toEqual([types[i].name, false]));
  await registry.resetPerUser();
});
