/**
 * The app's text fonts by family name for browsers: WOFF2 copies of the same files
 * (tools/make_web_fonts.ts writes them), a third of the TrueType size before the login screen.
 */
export const appFonts = {
  DMSans_400Regular: require('../../assets/fonts/DMSans_400Regular.woff2'),
  DMSans_500Medium: require('../../assets/fonts/DMSans_500Medium.woff2'),
  DMSans_700Bold: require('../../assets/fonts/DMSans_700Bold.woff2'),
};

/** Faces only a feature draws with (the announcements' titles): declared at start, downloaded when drawn. */
export const featureFonts = { SourceSansPro_400Regular: require('../../assets/fonts/SourceSansPro_400Regular.woff2') };
