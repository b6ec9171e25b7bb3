/**
 * Imported first by the entry, before the rest of the app's code is evaluated, to start the
 * start-up's slow waits while that code loads and runs: the browser opens the record store's
 * storage and loads the stored settings (`early_storage.ts`, first of all), the text fonts and the
 * login screen's icon font start downloading (the app waits for the text fonts before it draws,
 * and finds them loading already), and the app's reachability checker (made here rather than at
 * its step) sends its first probe, whose answer the start-up's check then takes instead of asking
 * again. On the web this module and what it imports have a script of their own that runs it before
 * the framework's script is ready, so it must not import React's renderer.
 */
import './early_storage';
import { loadAsync } from 'expo-font';
import { appFonts, loginIconFont } from './widgets/app_fonts';
import { InternetConnectionChecker } from './platform/connectivity';

// A font that fails here fails again for the app, which then draws with the system font.
loadAsync(appFonts).catch(() => undefined);
loadAsync(loginIconFont).catch(() => undefined);
void InternetConnectionChecker.instance;
