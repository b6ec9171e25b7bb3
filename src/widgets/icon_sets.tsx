import createIconSet from '@expo/vector-icons/createIconSet';
import { communityGlyphs, ionGlyphs, materialGlyphs } from './icon_glyphs';

/*
 * The app's icon sets: the glyphs it draws of each full set, with fonts cut to those glyphs
 * (icon_glyphs.ts). A full set would bring its whole glyph table into every bundle that draws one of
 * its icons, and its whole font with the first icon drawn. A name that is not in a set does not
 * type-check.
 */

export const MaterialIcons = createIconSet(materialGlyphs.glyphs, materialGlyphs.font, require('../../assets/fonts/AppMaterialIcons.ttf'));

export const Ionicons = createIconSet(ionGlyphs.glyphs, ionGlyphs.font, require('../../assets/fonts/AppIonicons.ttf'));

export const CommunityIcons = createIconSet(communityGlyphs.glyphs, communityGlyphs.font, require('../../assets/fonts/AppCommunityIcons.ttf'));
