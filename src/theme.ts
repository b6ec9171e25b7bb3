/*
 * Supplies the app's colours, title style and font names as a light and a dark palette of the same
 * shape. Both palettes share a density that is picked from the platform once, when the module
 * loads.
 */
import { Platform } from 'react-native';

/** Colours and text settings of the app's two themes; only the light one is ever shown. */
export interface AppThemeData {
  brightness: 'light' | 'dark';
  secondary: string;
  bodyColor: string;
  /**
   * The colour is optional because the dark palette sets none, so a reader must cope with its
   * absence.
   */
  appBarTitle: { fontSize: number; fontWeight: '700'; color?: string };
  statusBar: 'dark' | 'light';
  buttonBackground: string;
  background: string;
  cardColor: string;
  primaryText: string;
  iconColor: string;
  fontFamily: string;
  visualDensity: 'compact' | 'standard';
}

/**
 * The weight is part of each family name, so bold text can be had by choosing another family.
 */
export const fontFamilies = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  bold: 'DMSans_700Bold',
} as const;

const visualDensity: 'compact' | 'standard' =
  Platform.OS === 'android' || Platform.OS === 'ios' ? 'standard' : 'compact';

export const AppTheme = {
  visualDensity,
  // Each read builds a new object, so two reads are never identical by reference; keep one in a
  // constant where a stable identity matters, as in hook dependencies.
  get light(): AppThemeData {
    return {
      brightness: 'light',
      secondary: '#FFFFFF',
      bodyColor: '#53585A',
      appBarTitle: { fontSize: 17, fontWeight: '700', color: '#53585A' },
      statusBar: 'dark',
      buttonBackground: '#3B76F6',
      background: '#FFFFFF',
      cardColor: '#F9FAFE',
      primaryText: '#53585A',
      iconColor: '#B1B3C1',
      fontFamily: fontFamilies.regular,
      visualDensity,
    };
  },
  get dark(): AppThemeData {
    return {
      brightness: 'dark',
      secondary: '#FFFFFF',
      bodyColor: '#F5F5F5',
      appBarTitle: { fontSize: 17, fontWeight: '700' },
      statusBar: 'light',
      buttonBackground: '#3B76F6',
      background: '#1B1E1F',
      cardColor: '#303334',
      primaryText: '#F5F5F5',
      iconColor: '#B1B4C0',
      fontFamily: fontFamilies.regular,
      visualDensity,
    };
  },
};
