/**
 * Imported first by the entry, before the rest of the app's code is evaluated, to start the
 * start-up's slow waits while that code loads and runs: the browser opens the record store's
 * storage and loads the stored settings (`early_storage.ts`, first of all), the app's fonts are
 * declared and the login screen's start downloading, and the app's reachability checker (made here
 * rather than at its step) sends its first probe, whose answer the start-up's check then takes
 * instead of asking again.
 */
import './early_storage';
import { appFonts, featureFonts, firstScreenFonts, iconFonts } from './widgets/app_fonts';
import { declareFontFaces } from './platform/font_faces';
import { InternetConnectionChecker } from './platform/connectivity';

declareFontFaces({ ...appFonts, ...featureFonts, ...iconFonts }, firstScreenFonts);
void InternetConnectionChecker.instance;
