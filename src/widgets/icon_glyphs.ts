/**
 * The glyphs the app draws, per icon set (drawn by icon_sets.tsx): each set names the full set of
 * @expo/vector-icons it is cut from, and each code point is that set's own. The fonts in assets/fonts
 * are cut from the full sets' fonts by tools/make_icon_fonts.ts; to draw another icon, add its name
 * and code point here (the full set's glyphmaps/<Set>.json), then run the tool.
 */
export interface IconSubset<G extends string> {
  /** The full set's glyph table (glyphmaps/<from>.json). */
  from: 'MaterialIcons' | 'Ionicons' | 'MaterialCommunityIcons' | 'FontAwesome5Free';
  /** The full set's font (Fonts/<sourceFont>.ttf) where it is not named as the glyph table. */
  sourceFont?: string;
  /** Font file in assets/fonts without its extension, also the font's family name. */
  font: string;
  glyphs: Readonly<Record<G, number>>;
}

function subset<G extends string>(from: IconSubset<G>['from'], font: string, glyphs: Record<G, number>, sourceFont?: string): IconSubset<G> {
  return { from, font, glyphs, sourceFont };
}

export const materialGlyphs = subset('MaterialIcons', 'AppMaterialIcons', {
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'do-not-disturb': 0xe612,
  edit: 0xe3c9,
  'expand-more': 0xe5cf,
  'filter-list': 0xe152,
  'highlight-off': 0xe888,
  'lock-clock': 0xef57,
  'lock-outline': 0xe899,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  'play-arrow': 0xe037,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  remove: 0xe15b,
  search: 0xe8b6,
  send: 0xe163,
  tune: 0xe429,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  wifi: 0xe63e,
  'wifi-off': 0xe648,
});

export const ionGlyphs = subset('Ionicons', 'AppIonicons', {
  'arrow-back': 0xf127,
  calendar: 0xf1cf,
  'calendar-outline': 0xf1d6,
  home: 0xf382,
  'home-outline': 0xf383,
  people: 0xf49f,
  person: 0xf4a5,
  'person-outline': 0xf4ac,
});

export const communityGlyphs = subset('MaterialCommunityIcons', 'AppCommunityIcons', {
  'account-multiple-outline': 0xf000f,
  'arrow-right': 0xf0054,
  'clock-outline': 0xf0150,
  'comment-outline': 0xf0182,
  'eye-outline': 0xf06d0,
  'map-marker-outline': 0xf07d9,
});

// Font Awesome draws each style from a font of its own.
export const fontAwesomeSolidGlyphs = subset(
  'FontAwesome5Free',
  'AppFontAwesome5Solid',
  { bullhorn: 0xf0a1, globe: 0xf0ac, 'phone-square': 0xf098 },
  'FontAwesome5_Solid',
);

export const fontAwesomeRegularGlyphs = subset(
  'FontAwesome5Free',
  'AppFontAwesome5Regular',
  { 'address-book': 0xf2b9, 'comment-alt': 0xf27a, envelope: 0xf0e0, 'file-alt': 0xf15c },
  'FontAwesome5_Regular',
);

export const iconSubsets = [materialGlyphs, ionGlyphs, communityGlyphs, fontAwesomeSolidGlyphs, fontAwesomeRegularGlyphs] as const;
