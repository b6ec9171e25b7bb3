import React, { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import i18next from 'i18next';
import { fontFamilies } from '../theme';
import { useScale } from './screen_util';
import { sharedStyle } from './shared_style';

export type QuiloFontWeight = 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface QuiloTextProps {
  /** The translation key; shown as it stands when the translations have no entry for it. */
  children: string;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: QuiloFontWeight;
  letterSpacing?: number;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
  /** Where the text sits among its siblings (flex, margins); its look is set by the props above. */
  style?: StyleProp<TextStyle>;
}

/**
 * The DM Sans faces are loaded as one family per weight, so the weight picks the family; a bare
 * `fontWeight` on a custom family makes some platforms fall back to the system font.
 */
export function dmSansFamily(weight: QuiloFontWeight = '400'): string {
  const n = weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (n >= 600) return fontFamilies.bold;
  if (n >= 500) return fontFamilies.medium;
  return fontFamilies.regular;
}

function watchLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

const language = () => i18next.language;

/**
 * The language texts are shown in; a change draws them again. Lighter than the translation hook,
 * which builds a translator and its wrapper for each text it is used in: long lists mount texts by
 * the hundred.
 */
export function useLanguage(): string | undefined {
  return useSyncExternalStore(watchLanguage, language, language);
}

/** A text's translation when the translations have an entry for it, else the text as it stands. */
export function translatedText(text: string): string {
  try {
    // Names and other service texts pass through here too; only real entries are looked up, so
    // such a text is never read as a template.
    if (text && i18next.exists(text)) return i18next.t(text);
  } catch {
    // A broken translation entry must not break the screen; the key reads well enough.
  }
  return text;
}

/** The app's text: translated by key, in DM Sans, sized for the screen. */
export function QuiloText({
  children,
  fontColor,
  fontSize = 12,
  fontWeight = '400',
  letterSpacing = 0,
  maxLines = 99,
  textAlign = 'auto',
  testID,
  style,
}: QuiloTextProps) {
  useLanguage();
  const { sp } = useScale();
  const shown = translatedText(children);
  const family = dmSansFamily(fontWeight);
  const size = sp(fontSize);
  const color = fontColor ?? '#000000';
  const look = sharedStyle<TextStyle>(`${family}|${size}|${color}|${letterSpacing}|${textAlign}`, () => ({
    fontFamily: family,
    fontSize: size,
    color,
    letterSpacing,
    textAlign,
  }));
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={style ? [look, style] : look}
    >
      {shown}
    </Text>
  );
}
