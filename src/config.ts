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
  /** How long a service call may go without its reply before it fails as a lost connection. */
  requestTimeoutMs: number;
  firebase: { android: FirebaseOptions; ios: FirebaseOptions };
  /** The company mail domains, tried in this order. */
  mail: { quiloMailDomain: MailDomainSetting; brantelMailDomain: MailDomainSetting };
  chat: ChatConfig;
}

/** One company mail domain: which addresses it serves and where its server is. */
export interface MailDomainSetting {
  /** Addresses whose domain is this, or a subdomain of it, sign in here. */
  domain: string;
  /** Host of the IMAP server (and of the SMTP server the account names). */
  mailHost: string;
  /** The domain the account names as its own when greeting the SMTP server. */
  clientDomain: string;
  /** Trusted certificate authority (PEM) of a server whose certificate is not publicly signed. */
  ca?: string;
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
  requestTimeoutMs: 30_000,
  firebase: { android: emptyFirebase, ios: emptyFirebase },
  mail: {
    quiloMailDomain: { domain: 'quilo.example', mailHost: 'mail.quilo.example', clientDomain: 'quilo.example' },
    brantelMailDomain: { domain: 'brantel.example', mailHost: 'mail.brantel.example', clientDomain: 'brantel.example' },
  },
  chat: {
    adapter: 'sdk',
    fakeUrl: null,
    mediaHosts: [],
    defaultAvatarUrl: 'https://app.quilo.example/images/default-avatar.png',
  },
};

let override: Partial<AppConfig> | null = null;

/** An address setting: only a non-empty string is one (a build may write an unset one as `{}`). */
function addressOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function appConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;
  return {
    ...defaults,
    ...extra,
    apiUrls: { ...defaults.apiUrls, ...extra.apiUrls },
    apiLabels: { ...defaults.apiLabels, ...extra.apiLabels },
    connectivityProbeUrl: addressOrNull(extra.connectivityProbeUrl),
    firebase: { ...defaults.firebase, ...extra.firebase },
    mail: { ...defaults.mail, ...extra.mail },
    chat: { ...defaults.chat, ...extra.chat, fakeUrl: addressOrNull(extra.chat?.fakeUrl) },
    ...override,
  };
}

/** Tests only. */
export function setAppConfigOverride(value: Partial<AppConfig> | null): void {
  override = value;
}
