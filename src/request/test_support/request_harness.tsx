/** Tests only: a signed-in user, the request state machines and the screen layers around a view. */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { User, UserAdapter } from '../../login/model/user';
import { recordStore } from '../../platform/record_store';
import { LoadingOverlayLayer } from '../../widgets/loading_overlay';
import { requestBlocFactories } from '../request_blocs';
import { RequestLayerHost } from '../widget/request_layer';
import { setConnectivityAdapter } from '../../platform/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity.memory';

export const me = { email: 'me@acme.example', employeeId: 2001 };

/** The device's connection as the request screens see it; tests turn it off. */
export const requestConnectivity = new MemoryConnectivity();

export async function setUpRequestTests(): Promise<void> {
  setConnectivityAdapter(requestConnectivity);
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  }
  recordStore.registerAdapter(new UserAdapter());
  await recordStore.openBox('user');
  await recordStore.box('user').clear();
  await recordStore.box<User>('user').put(1, new User({ id: 1, email: me.email, employeeId: me.employeeId }));
}

/** The request screens' state machines, in a registry of the test's own. */
export function requestRegistry(): BlocRegistry {
  return new BlocRegistry(requestBlocFactories());
}

export function RequestHarness({ registry, children }: { registry: BlocRegistry; children: React.ReactNode }) {
  return (
    <BlocRegistryProvider registry={registry}>
      <LoadingOverlayLayer>
        <RequestLayerHost>{children}</RequestLayerHost>
      </LoadingOverlayLayer>
    </BlocRegistryProvider>
  );
}

/** The people of a request, as the service nests them. */
export const person = (email: string, first: string, last: string) => ({ email, first_name: first, last_name: last, full_name: `${first} ${last}` });
export const position = { id: 1 };
