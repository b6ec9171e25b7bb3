/*
 * Picks the push options from the app configuration by operating system, throwing where there is
 * no set to give.
 */
import { Platform } from 'react-native';
import { appConfig, type FirebaseOptions } from './config';

/** The push project's options for the running platform; macOS uses the iOS set. */
export const DefaultFirebaseOptions = {
  // A getter, so the configuration is read at each access; importing the module neither needs it
  // nor throws.
  get currentPlatform(): FirebaseOptions {
    const { firebase } = appConfig();
    switch (Platform.OS) {
      case 'android':
        return firebase.android;
      case 'ios':
      case 'macos':
        return firebase.ios;
      case 'windows':
        throw new Error('DefaultFirebaseOptions have not been configured for windows - you can reconfigure this by running the setup again.');
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
