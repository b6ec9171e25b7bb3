import Constants from 'expo-constants';

/**
 * Deployment settings, read from the app config (app.config.ts, which takes environment overrides).
 * Nothing here is a secret: the push options are the public client options of the project.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface AppConfig {
  apiUrls: { production: string; development: string; regional: string };
  /** What the server choice shows for each address: its host name, as users know it. */
  apiLabels: { production: string; development: string; regional: string };
  /** Web host of pictures whose address the service gives as a relative path. */
  imageBaseUrl: string;
  /** Address the web build probes to tell whether the service is reachable. */
  connectivityProbeUrl: string | null;
  firebase: { android: FirebaseOptions; ios: FirebaseOptions };
  chat: ChatConfig;
}

export interface ChatConfig {
  /** "sdk": the chat vendor's service; "fake": the fake chat back end at `fakeUrl` (demo, tests). */
  adapter: 'sdk' | 'fake';
  fakeUrl: string | null;
  /** Hosts besides the picture host whose https addresses chat pictures may be fetched from. */
  mediaHosts: string[];
  /** Picture of a conversation that has none of its own. */
  defaultAvatarUrl: string;
}

const emptyFirebase: FirebaseOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  databaseURL: '',
  storageBucket: '',
};

const defaults: AppConfig = {
  apiUrls: {
    production: 'https://api.quilo.example/api',
    development: 'https://dev-api.quilo.example/api',
    regional: 'https://regional-api.quilo.example/api',
  },
  apiLabels: { production: 'api.quilo.example', development: 'dev-api.quilo.example', regional: 'regional-api.quilo.example' },
  imageBaseUrl: 'https://app.quilo.example',
  connectivityProbeUrl: null,
  firebase: { android: emptyFirebase, ios: emptyFirebase },
  chat: {
    adapter: 'sdk',
    fakeUrl: null,
    mediaHosts: [],
    defaultAvatarUrl: 'https://app.quilo.example/images/default-avatar.png',
  },
};

let override: Partial<AppConfig> | null = null;

export function appConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;
  return {
    ...defaults,
    ...extra,
    apiUrls: { ...defaults.apiUrls, ...extra.apiUrls },
    apiLabels: { ...defaults.apiLabels, ...extra.apiLabels },
    firebase: { ...defaults.firebase, ...extra.firebase },
    chat: { ...defaults.chat, ...extra.chat },
    ...override,
  };
}

/** Tests only. */
export function setAppConfigOverride(value: Partial<AppConfig> | null): void {
  override = value;
}
