/**
 * One row of the contacts lists in a browser, drawn as plain elements: a `<button>` holding the
 * avatar's circle and the two lines. react-native-web's views and texts each run several hooks
 * (style resolution, responder, layout, platform methods, merged refs) at every mount, and the lists
 * mount rows by the dozen while they scroll; these rows run three light ones (language, window
 * size, icon font) and take their look from class names of one style sheet. They look as the
 * phone's rows (contact_row.tsx) do in a browser.
 */
import React from 'react';
import { AppTheme, fontFamilies } from '../../theme';
import { iconFonts } from '../../widgets/app_fonts';
import { useIconFont } from '../../widgets/icon_sets';
import { ionGlyphs } from '../../widgets/icon_glyphs';
import { translatedText, useLanguage } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { shownText } from '../utils/shown_text';
import type { ContactRowProps } from './contact_row';
import { addPlainSheet, textDefaults, viewDefaults } from '../../widgets/plain_sheet';

export type { ContactRowProps };

/** What react-native-web gives every view and every text, then the row's own look. */
const sheet = `
.cr-v{${viewDefaults}}
.cr-t{${textDefaults}}
.cr-row{flex-direction:row;align-items:center;background-color:#FFFFFF;border-radius:12px;margin:8px 20px;padding:12px 16px;cursor:pointer;touch-action:manipulation}
.cr-avatar{align-items:center;justify-content:center;overflow:hidden;width:20px;height:20px;border-radius:10px;background-color:#5E89FB}
.cr-icon{font-family:${ionGlyphs.font};font-size:16px;font-weight:normal;font-style:normal;color:${AppTheme.light.cardColor};user-select:none}
.cr-lines{margin-left:16px;flex:1}
.cr-gap{height:4px}
.cr-line{font-family:${fontFamilies.regular};letter-spacing:0;text-align:start;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.cr-title{color:#424242}
.cr-subtitle{color:#707070}
`;

const personGlyph = String.fromCodePoint(ionGlyphs.glyphs.person);

export const ContactRow = React.memo(function ContactRow({ item, title, subtitle, onOpen, testID }: ContactRowProps) {
  addPlainSheet('contact-row-style', sheet);
  useLanguage();
  const { sp } = useScale();
  const glyph = useIconFont(ionGlyphs.font, iconFonts[ionGlyphs.font]!);
  return (
    <button type="button" role="button" className="cr-v cr-row" data-testid={testID} onClick={() => (onOpen as (item: unknown) => void)(item)}>
      <div className="cr-v cr-avatar" aria-hidden data-testid="avatar-fallback">
        <div className="cr-t cr-icon" dir="auto">
          {glyph ? personGlyph : null}
        </div>
      </div>
      <div className="cr-v cr-lines">
        <div className="cr-t cr-line cr-title" dir="auto" style={{ fontSize: sp(12.5) }}>
          {translatedText(shownText(title))}
        </div>
        <div className="cr-v cr-gap" />
        <div className="cr-t cr-line cr-subtitle" dir="auto" style={{ fontSize: sp(11.5) }}>
          {translatedText(shownText(subtitle))}
        </div>
      </div>
    </button>
  );
});
