import React, { useMemo, useSyncExternalStore } from 'react';
import i18next from 'i18next';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { fontFamilies } from '../theme';
import { useScale } from './screen_util';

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

const textStyles = new Map<string, TextStyle>();

/**
 * The style of a text, made once per look: a browser then gives the text a few shared classes
 * instead of working out and writing its inline style each time a row is drawn. Looks are few (the
 * app's sizes, weights and colours); past a bound a look is not kept.
 */
export function textStyleOf(fontFamily: string, fontSize: number, color: string, letterSpacing = 0, textAlign: TextStyle['textAlign'] = 'auto'): TextStyle {
  const key = `${fontFamily}|${fontSize}|${color}|${letterSpacing}|${String(textAlign)}`;
  let style = textStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ text: { fontFamily, fontSize, color, letterSpacing, textAlign } }).text;
    if (textStyles.size < 2000) textStyles.set(key, style);
  }
  return style;
}

/* One listener for the language, which every text follows, in place of one per text. */
const languageListeners = new Set<() => void>();
let watchingLanguage = false;

function subscribeLanguage(onChange: () => void): () => void {
  if (!watchingLanguage) {
    watchingLanguage = true;
    i18next.on('languageChanged', () => languageListeners.forEach((listener) => listener()));
  }
  languageListeners.add(onChange);
  return () => languageListeners.delete(onChange);
}

const currentLanguage = (): string | undefined => i18next.language;

/** The text for a key in the language shown: the translation where there is one, else the key as it stands. */
function translated(key: string): string {
  try {
    // Names and other service texts pass through here too; only real entries are looked up, so
    // such a text is never read as a template.
    if (key && i18next.exists(key)) return i18next.t(key);
  } catch {
    // A broken translation entry must not break the screen; the key reads well enough.
  }
  return key;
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
}: QuiloTextProps) {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  const { sp } = useScale();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language picks the translation
  const shown = useMemo(() => translated(children), [children, language]);
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={textStyleOf(dmSansFamily(fontWeight), sp(fontSize), fontColor ?? '#000000', letterSpacing, textAlign)}
    >
      {shown}
    </Text>
  );
}
