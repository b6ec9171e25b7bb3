import { appFonts, featureFonts } from './text_fonts';
import {
  communityGlyphs,
  featherGlyphs,
  fontAwesomeGlyphs,
  fontAwesomeRegularGlyphs,
  fontAwesomeSolidGlyphs,
  ionGlyphs,
  materialGlyphs,
} from './icon_glyphs';

/** The app's text fonts by family name (TrueType on the phones, WOFF2 in browsers). */
export { appFonts, featureFonts };

/** The icon sets' fonts (cut to the glyphs the app draws, see icon_glyphs.ts) by family name. */
export const iconFonts: Readonly<Record<string, number>> = {
  [materialGlyphs.font]: require('../../assets/fonts/AppMaterialIcons.ttf') as number,
  [ionGlyphs.font]: require('../../assets/fonts/AppIonicons.ttf') as number,
  [communityGlyphs.font]: require('../../assets/fonts/AppCommunityIcons.ttf') as number,
  [fontAwesomeSolidGlyphs.font]: require('../../assets/fonts/AppFontAwesome5Solid.ttf') as number,
  [fontAwesomeRegularGlyphs.font]: require('../../assets/fonts/AppFontAwesome5Regular.ttf') as number,
  [fontAwesomeGlyphs.font]: require('../../assets/fonts/AppFontAwesome.ttf') as number,
  [featherGlyphs.font]: require('../../assets/fonts/AppFeather.ttf') as number,
};

/**
 * The fonts the login screen draws with, started first: the text fonts and the icon font of its
 * fields (an icon whose font is not in yet draws empty and redraws once it is).
 */
export const firstScreenFonts = [...Object.keys(appFonts), materialGlyphs.font];

/** The icon fonts of the home screen after sign-in (its tiles and tab bar), started as a sign-in begins. */
export const homeScreenFonts = [ionGlyphs.font, fontAwesomeSolidGlyphs.font, fontAwesomeRegularGlyphs.font];
