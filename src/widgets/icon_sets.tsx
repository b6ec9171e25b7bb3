import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import * as Font from 'expo-font';
import {
  communityGlyphs,
  featherGlyphs,
  fontAwesomeGlyphs,
  fontAwesomeRegularGlyphs,
  fontAwesomeSolidGlyphs,
  ionGlyphs,
  materialGlyphs,
} from './icon_glyphs';
import { iconFonts } from './app_fonts';
import { sharedStyle } from './shared_style';

/*
 * The app's icon sets: the glyphs it draws of each full set, with fonts cut to those glyphs
 * (icon_glyphs.ts). A full set would bring its whole glyph table into every bundle that draws one of
 * its icons, and its whole font with the first icon drawn. A name that is not in a set does not
 * type-check.
 */

export interface IconProps<Name extends string> extends Omit<TextProps, 'style' | 'children'> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** What the glyph's text always draws with: its font, never made bold or slanted by a parent's style. */
const glyphFace = { fontWeight: 'normal', fontStyle: 'normal' } as const;

/** Whether an icon font is in; the first caller while it is not starts its load. */
export function useIconFont(fontName: string, asset: number): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(fontName));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    Font.loadAsync({ [fontName]: asset }).then(
      () => mounted && setLoaded(true),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [loaded, fontName, asset]);
  return loaded;
}

/**
 * One icon set: a glyph of its font drawn as one text, blank until the font is in (the first icon
 * drawn of a set whose font was not started yet loads it). One light component per icon, since
 * long lists mount icons by the hundred.
 */
function createIconSet<Glyphs extends Record<string, number>>(glyphs: Glyphs, fontName: string, asset: number) {
  const face = StyleSheet.create({ face: { ...glyphFace, fontFamily: fontName } }).face;
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Extract<keyof Glyphs, string>>) {
    const loaded = useIconFont(fontName, asset);
    if (!loaded) return <Text />;
    const code = glyphs[name];
    return (
      <Text selectable={false} allowFontScaling={false} {...rest} style={[sharedStyle(`icon|${size}|${String(color)}`, () => ({ fontSize: size, color })), style, face]}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Icon.displayName = fontName;
  return Icon;
}

export const MaterialIcons = createIconSet(materialGlyphs.glyphs, materialGlyphs.font, iconFonts[materialGlyphs.font]);

export const Ionicons = createIconSet(ionGlyphs.glyphs, ionGlyphs.font, iconFonts[ionGlyphs.font]);

export const CommunityIcons = createIconSet(communityGlyphs.glyphs, communityGlyphs.font, iconFonts[communityGlyphs.font]);

/** Font Awesome 4, as the Profile page draws it. */
export const FontAwesome = createIconSet(fontAwesomeGlyphs.glyphs, fontAwesomeGlyphs.font, iconFonts[fontAwesomeGlyphs.font]);

export const Feather = createIconSet(featherGlyphs.glyphs, featherGlyphs.font, iconFonts[featherGlyphs.font]);

const FontAwesome5Solid = createIconSet(fontAwesomeSolidGlyphs.glyphs, fontAwesomeSolidGlyphs.font, iconFonts[fontAwesomeSolidGlyphs.font]);
const FontAwesome5Regular = createIconSet(
  fontAwesomeRegularGlyphs.glyphs,
  fontAwesomeRegularGlyphs.font,
  iconFonts[fontAwesomeRegularGlyphs.font],
);

export type FontAwesome5Name = keyof typeof fontAwesomeSolidGlyphs.glyphs | keyof typeof fontAwesomeRegularGlyphs.glyphs;

type FontAwesome5Props = Omit<IconProps<string>, 'name'> & { name: FontAwesome5Name; solid?: boolean };

/** Font Awesome in its solid or its regular style (regular unless `solid`). */
export function FontAwesome5({ name, solid = false, ...props }: FontAwesome5Props) {
  return solid ? (
    <FontAwesome5Solid name={name as keyof typeof fontAwesomeSolidGlyphs.glyphs} {...props} />
  ) : (
    <FontAwesome5Regular name={name as keyof typeof fontAwesomeRegularGlyphs.glyphs} {...props} />
  );
}
