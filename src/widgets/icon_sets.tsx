import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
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

/*
 * The app's icon sets: the glyphs it draws of each full set, with fonts cut to those glyphs
 * (icon_glyphs.ts). A full set would bring its whole glyph table into every bundle that draws one of
 * its icons, and its whole font with the first icon drawn. A name that is not in a set does not
 * type-check.
 */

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

type FontAwesome5Props = Omit<React.ComponentProps<typeof FontAwesome5Solid>, 'name'> & { name: FontAwesome5Name; solid?: boolean };

/** Font Awesome in its solid or its regular style (regular unless `solid`). */
export function FontAwesome5({ name, solid = false, ...props }: FontAwesome5Props) {
  return solid ? (
    <FontAwesome5Solid name={name as keyof typeof fontAwesomeSolidGlyphs.glyphs} {...props} />
  ) : (
    <FontAwesome5Regular name={name as keyof typeof fontAwesomeRegularGlyphs.glyphs} {...props} />
  );
}
