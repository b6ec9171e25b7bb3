import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings come from the environment at build time, so the demo and end-to-end builds
 * can point every address at the local fake service.
 */
const env = process.env;

const firebase = (prefix: string) => ({
  apiKey: env[`${prefix}_API_KEY`] ?? '',
  appId: env[`${prefix}_APP_ID`] ?? '',
  messagingSenderId: env.QUILO_FIREBASE_SENDER_ID ?? '',
  projectId: env.QUILO_FIREBASE_PROJECT_ID ?? '',
  databaseURL: env.QUILO_FIREBASE_DATABASE_URL ?? '',
  storageBucket: env.QUILO_FIREBASE_STORAGE_BUCKET ?? '',
});

const mailDomain = (prefix: string, domain: string) => ({
  domain: env[`${prefix}_DOMAIN`] ?? domain,
  mailHost: env[`${prefix}_HOST`] ?? `mail.${domain}`,
  clientDomain: env[`${prefix}_CLIENT_DOMAIN`] ?? domain,
});

/*
 * The push project's service files (google-services.json, GoogleService-Info.plist) are a
 * deployment's own and never part of the repository. The push library's build steps fail without
 * them, so they join the build only when a file's path is given.
 */
const androidServicesFile = env.QUILO_FIREBASE_ANDROID_SERVICES_FILE || undefined;
const iosServicesFile = env.QUILO_FIREBASE_IOS_SERVICES_FILE || undefined;
const pushPlugins = androidServicesFile || iosServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

/** A positive whole number of milliseconds from the environment, else the default. */
function milliseconds(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

const config: ExpoConfig = {
  name: 'Quilo',
  slug: 'quilo-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  scheme: 'quilo',
  ios: {
    bundleIdentifier: env.QUILO_IOS_BUNDLE_ID ?? 'com.quilo.mobile',
    buildNumber: '1',
    ...(iosServicesFile ? { googleServicesFile: iosServicesFile } : {}),
  },
  android: {
    package: env.QUILO_ANDROID_PACKAGE ?? 'com.quilo.mobile',
    versionCode: 1,
    ...(androidServicesFile ? { googleServicesFile: androidServicesFile } : {}),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
  },
  plugins: [
    // The light theme on both platforms' system bars and root view.
    'expo-system-ui',
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/icon.png', color: '#5E89FB' }],
    ...pushPlugins,
  ],
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  extra: {
    apiUrls: {
      production: env.QUILO_API_PRODUCTION ?? 'https://api.quilo.example/api',
      development: env.QUILO_API_DEVELOPMENT ?? 'https://dev-api.quilo.example/api',
      regional: env.QUILO_API_REGIONAL ?? 'https://regional-api.quilo.example/api',
    },
    apiLabels: {
      production: env.QUILO_API_PRODUCTION_LABEL ?? 'api.quilo.example',
      development: env.QUILO_API_DEVELOPMENT_LABEL ?? 'dev-api.quilo.example',
      regional: env.QUILO_API_REGIONAL_LABEL ?? 'regional-api.quilo.example',
    },
    imageBaseUrl: env.QUILO_IMAGE_BASE_URL ?? 'https://app.quilo.example',
    // An unset address is left out: the web export writes a null of this block as an empty object.
    ...(env.QUILO_PROBE_URL ? { connectivityProbeUrl: env.QUILO_PROBE_URL } : {}),
    mail: {
      quiloMailDomain: mailDomain('QUILO_MAIL', 'quilo.example'),
      brantelMailDomain: mailDomain('BRANTEL_MAIL', 'brantel.example'),
    },
    requestTimeoutMs: milliseconds(env.QUILO_REQUEST_TIMEOUT_MS, 30_000),
    chat: {
      adapter: env.QUILO_CHAT_ADAPTER === 'fake' ? 'fake' : 'sdk',
      ...(env.QUILO_CHAT_FAKE_URL ? { fakeUrl: env.QUILO_CHAT_FAKE_URL } : {}),
      mediaHosts: (env.QUILO_CHAT_MEDIA_HOSTS ?? '').split(',').map((h: string) => h.trim()).filter(Boolean),
      ...(env.QUILO_DEFAULT_AVATAR_URL ? { defaultAvatarUrl: env.QUILO_DEFAULT_AVATAR_URL } : {}),
    },
    firebase: {
      android: firebase('QUILO_FIREBASE_ANDROID'),
      ios: {
        ...firebase('QUILO_FIREBASE_IOS'),
        iosClientId: env.QUILO_FIREBASE_IOS_CLIENT_ID ?? '',
        iosBundleId: env.QUILO_IOS_BUNDLE_ID ?? 'com.quilo.mobile',
      },
    },
  },
};

export default config;
