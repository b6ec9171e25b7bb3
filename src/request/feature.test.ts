/*
 * Checks what importing the request feature adds to the app: its state machines in the shared
 * registry and its translated labels. The bare import of './feature' does the registering as a
 * side effect, so both tests depend on it.
 */
import i18next from 'i18next';
import { appBlocRegistry } from '../bloc_providers';
import { AllRequestBloc } from './all_request/bloc/all_request_bloc';
import { FilterRequestOptionsBloc } from './bloc/filter_request_options_bloc';
import { kindBloc } from './bloc/request_kind_bloc';
import './feature';
import { requestKinds } from './request_kinds';

/**
 * The two blocs that belong to no single kind, then one per kind, so a newly listed kind is
 * covered without a change here.
 */
const types = [AllRequestBloc, FilterRequestOptionsBloc, ...requestKinds.map((kind) => kindBloc(kind))];

it('puts every request state machine in the app registry and discards them all at sign-out', async () => {
  const registry = appBlocRegistry();
  const before = types.map((type) => registry.get(type));
  // Asked again, the same machine answers until sign-out.
  expect(types.map((type) => registry.get(type))).toEqual(before);
  await registry.resetPerUser();
  const after = types.map((type) => registry.get(type));
  // The type's name is compared along with the flag, so a failure tells which machine outlived the
  // reset.
  after.forEach((bloc, i) => expect([types[i].name, bloc === before[i]]).toEqual([types[i].name, false]));
  // Discards the machines that the lookups after the first reset created.
  await registry.resetPerUser();
});

it('adds the kinds’ texts once the translations are set up', async () => {
  // With both separators off, i18next takes a key such as "Start:" whole instead of reading the
  // part before the colon as a namespace.
  await i18next.init({ lng: 'ko-KR', resources: {}, keySeparator: false, nsSeparator: false });
  // The expected labels follow the order of requestKinds, so reordering the kinds means reordering
  // this list.
  expect(requestKinds.map((kind) => i18next.t(kind.label))).toEqual(['휴가', '초과 근무', '출장', '외근', '일정 변경', '구매 요청', '문서', '경비']);
});
