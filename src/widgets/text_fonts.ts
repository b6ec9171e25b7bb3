// Each weight by its own path: the package root would bring every weight and style along.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

/** The app's text fonts by family name, as the phones load them (TrueType). */
export const appFonts = { DMSans_400Regular, DMSans_500Medium, DMSans_700Bold };

/** Faces only a feature draws with (the announcements' titles): declared at start, downloaded when drawn. */
export const featureFonts = { SourceSansPro_400Regular: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf') as number };
