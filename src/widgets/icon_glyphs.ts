/**
 * The glyphs the app draws, per icon set (drawn by icon_sets.tsx): each set names the full set of
 * @expo/vector-icons it is cut from, and each code point is that set's own. The fonts in assets/fonts
 * are cut from the full sets' fonts by tools/make_icon_fonts.ts; to draw another icon, add its name
 * and code point here (the full set's glyphmaps/<Set>.json), then run the tool.
 */
export interface IconSubset<G extends string> {
  /** The full set's glyph table (glyphmaps/<from>.json). */
  from: 'MaterialIcons' | 'Ionicons' | 'MaterialCommunityIcons' | 'FontAwesome5Free' | 'FontAwesome' | 'Feather';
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
  'add-comment': 0xe266,
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'content-copy': 0xe14d,
  delete: 0xe872,
  'do-not-disturb': 0xe612,
  edit: 0xe3c9,
  'error-outline': 0xe001,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'filter-list': 0xe152,
  group: 0xe7ef,
  'highlight-off': 0xe888,
  'lock-clock': 0xef57,
  'lock-outline': 0xe899,
  person: 0xe7fd,
  'person-add': 0xe7fe,
  'person-outline': 0xe7ff,
  photo: 0xe410,
  'play-arrow': 0xe037,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  remove: 0xe15b,
  'remove-circle': 0xe15c,
  search: 0xe8b6,
  send: 0xe163,
  'speaker-notes-off': 0xe92a,
  tune: 0xe429,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  wifi: 0xe63e,
  'wifi-off': 0xe648,
});

export const ionGlyphs = subset('Ionicons', 'AppIonicons', {
  add: 0xf103,
  'add-circle-outline': 0xf105,
  'arrow-back': 0xf127,
  'briefcase-outline': 0xf1b2,
  calendar: 0xf1cf,
  'calendar-outline': 0xf1d6,
  'caret-forward': 0xf1f6,
  close: 0xf24a,
  'close-circle-outline': 0xf24c,
  'ellipse-outline': 0xf2cc,
  'ellipsis-horizontal': 0xf2ce,
  home: 0xf382,
  'home-outline': 0xf383,
  pencil: 0xf49c,
  people: 0xf49f,
  person: 0xf4a5,
  'person-add-outline': 0xf4a7,
  'person-outline': 0xf4ac,
  'radio-button-off': 0xf500,
  'radio-button-on': 0xf503,
  search: 0xf55f,
  'time-outline': 0xf5de,
  trash: 0xf5f2,
});

export const communityGlyphs = subset('MaterialCommunityIcons', 'AppCommunityIcons', {
  'account-multiple-outline': 0xf000f,
  'arrow-right': 0xf0054,
  'clock-outline': 0xf0150,
  'comment-outline': 0xf0182,
  'eye-outline': 0xf06d0,
  'format-list-checks': 0xf0756,
  'information-outline': 0xf02fd,
  'map-marker-outline': 0xf07d9,
  pulse: 0xf0430,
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

export const fontAwesomeGlyphs = subset('FontAwesome', 'AppFontAwesome', { database: 0xf1c0, globe: 0xf0ac });

export const featherGlyphs = subset('Feather', 'AppFeather', { search: 0xf1d0, x: 0xf216 });

export const iconSubsets = [
  materialGlyphs,
  ionGlyphs,
  communityGlyphs,
  fontAwesomeSolidGlyphs,
  fontAwesomeRegularGlyphs,
  fontAwesomeGlyphs,
  featherGlyphs,
] as const;
