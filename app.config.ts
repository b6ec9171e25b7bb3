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

const config: ExpoConfig = {
  name: 'Quilo',
  slug: 'quilo-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: env.QUILO_IOS_BUNDLE_ID ?? 'com.quilo.mobile' },
  android: { package: 'com.quilo.mobile' },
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
    connectivityProbeUrl: env.QUILO_PROBE_URL ?? null,
    chat: {
      adapter: env.QUILO_CHAT_ADAPTER === 'fake' ? 'fake' : 'sdk',
      fakeUrl: env.QUILO_CHAT_FAKE_URL ?? null,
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
