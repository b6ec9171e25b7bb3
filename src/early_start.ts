/**
 * Imported first by the entry, before the rest of the app's code is evaluated, to start the start-up's
 * slow waits while that code runs: the text fonts start downloading (the app waits for them before
 * it draws, and finds them loading already), the browser opens the record store's storage, and the
 * app's reachability checker (made here rather than at its step) sends its first probe, whose answer
 * the start-up's check then takes instead of asking again.
 */
import { loadAsync } from 'expo-font';
import { appFonts } from './widgets/app_fonts';
import { files } from './platform/files';
import { InternetConnectionChecker } from './platform/connectivity';

// A font that fails here fails again for the app, which then draws with the system font.
loadAsync(appFonts).catch(() => undefined);
files().prepare?.('documents');
void InternetConnectionChecker.instance;
