/**
 * One announcement in a browser, drawn as plain elements: react-native-web's views, texts and
 * pressables each run several hooks (style resolution, responder, layout, platform methods, merged
 * refs; a pressable far more, and it draws itself again at each press) at every mount, and the
 * list's first drawing makes four cards at once. This card runs a few light ones and takes its look
 * from class names of one style sheet. It looks and behaves as the phone's card
 * (announcement_item.tsx) does in a browser: the same elements, roles, test ids and keys; a change
 * to the card is made in both files.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import i18next from 'i18next';
import { AppTheme, fontFamilies } from '../../theme';
import { iconFonts } from '../../widgets/app_fonts';
import { materialGlyphs } from '../../widgets/icon_glyphs';
import { useIconFont } from '../../widgets/icon_sets';
import { followOnEnter } from '../../widgets/plain_link';
import { addPlainSheet, nestedTextDefaults, textDefaults, viewDefaults } from '../../widgets/plain_sheet';
import { useLanguage } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { announcementDateLine, FOLDED_LINES, isHtmlMessage, linkPieces, personName, UNFOLDED_LINES } from '../utils/announcement_text';
import { openMessageLink } from '../utils/open_link';
import { AnnouncementHtml } from '../widgets/announcement_html';
import type { AnnouncementItemProps } from './announcement_item';

export type { AnnouncementItemProps } from './announcement_item';

/** What react-native-web gives every view and every text, then the card's own look. */
const sheet = `
.an-v{${viewDefaults}}
.an-t{${textDefaults}}
.an-n{${nestedTextDefaults}}
.an-card{background-color:#FFFFFF;border-radius:20px;margin:16px;padding:16px 16px 8px 16px;cursor:pointer;touch-action:manipulation}
.an-title{color:#000000;font-family:SourceSansPro_400Regular}
.an-gap{height:8px}
.an-lines{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical}
.an-body{color:#333333;font-size:14px;line-height:20px}
.an-link{color:#2F6FE4}
.an-press{cursor:pointer}
.an-measure{position:absolute;left:0;right:0;top:0;opacity:0;pointer-events:none!important}
.an-measure>*{pointer-events:none}
.an-more{color:#2F6FE4;font-size:14px;margin-top:2px;cursor:pointer}
.an-footer{flex-direction:row;align-items:center}
.an-avatar{width:32px;height:32px;border-radius:16px;background-color:#5E89FB;align-items:center;justify-content:center}
.an-icon{color:${AppTheme.light.cardColor};font-size:24px;font-family:${materialGlyphs.font};font-style:normal;font-weight:normal;user-select:none}
.an-poster{margin-left:8px;flex-shrink:1}
.an-small{font-family:${fontFamilies.bold}}
.an-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.an-line-gap{height:4px}
.an-flex{flex:1 1 0%}
.an-comments-column{align-items:flex-end}
.an-end-gap{width:8px}
`;

const personGlyph = String.fromCodePoint(materialGlyphs.glyphs.person);

/** The card's press: a click with no key held and no text selected by the gesture, or Enter on the card. */
function pressed(event: React.MouseEvent): boolean {
  if (event.altKey) return false;
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  return !selection || selection.isCollapsed;
}

export function AnnouncementItem({ announcement, onComments }: AnnouncementItemProps) {
  addPlainSheet('announcement-card-style', sheet);
  useLanguage();
  const { sp } = useScale();
  const glyph = useIconFont(materialGlyphs.font, iconFonts[materialGlyphs.font]!);
  const [isExpanded, setExpanded] = useState(false);
  const message = announcement.message ?? '';
  const id = announcement.id;
  const small = { fontSize: sp(12), color: '#545454' };
  const toggle = () => setExpanded((e) => !e);
  return (
    <div
      tabIndex={0}
      className="an-v an-card"
      data-testid={`announcement-card-${String(id ?? 'none')}`}
      onClick={(event) => {
        event.stopPropagation();
        if (pressed(event)) toggle();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) toggle();
      }}
    >
      <h1 dir="auto" role="heading" className="an-t an-title" style={{ fontSize: sp(16) }}>
        {announcement.title ?? ''}
      </h1>
      <div className="an-v an-gap" />
      {isHtmlMessage(message) ? <AnnouncementHtml html={message} /> : <FoldingText text={message} maxLines={isExpanded ? UNFOLDED_LINES : FOLDED_LINES} />}
      <div className="an-v an-gap" />
      <div className="an-v an-footer">
        <div className="an-v an-avatar">
          <div dir="auto" className={glyph ? 'an-t an-icon' : 'an-t'}>
            {glyph ? personGlyph : null}
          </div>
        </div>
        <div className="an-v an-poster">
          <div dir="auto" className="an-t an-small an-one" style={small}>
            {personName(announcement.firstName, announcement.lastName, 'firstLast')}
          </div>
          <div className="an-v an-line-gap" />
          <div dir="auto" className="an-t an-small" style={small}>
            {announcementDateLine(announcement.datePosted)}
          </div>
        </div>
        <div className="an-v an-flex" />
        <div className="an-v an-comments-column">
          <div dir="auto" className="an-t an-small" style={{ ...small, color: '#333333' }} />
          <div className="an-v an-line-gap" />
          <div
            dir="auto"
            role="link"
            tabIndex={0}
            className="an-t an-small an-press"
            data-testid="announcement-comments"
            style={{ ...small, color: '#9E9E9E' }}
            onClick={(event) => {
              event.stopPropagation();
              if (typeof id === 'number') onComments(id);
            }}
            onKeyDown={followOnEnter(() => {
              if (typeof id === 'number') onComments(id);
            })}
          >
            {i18next.t('Comments')}
          </div>
        </div>
        <div className="an-v an-end-gap" />
      </div>
    </div>
  );
}

/*
 * The heights of the folding texts, read after each layout: one observer for every text on the page.
 */
const watched = new WeakMap<Element, () => void>();
let heights: ResizeObserver | null = null;

function watchHeight(element: Element, onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  heights ??= new ResizeObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.();
  });
  watched.set(element, onChange);
  heights.observe(element);
  return () => {
    heights?.unobserve(element);
    watched.delete(element);
  };
}

/**
 * Plain text cut to a number of lines, ending in "Show more" when it does not fit; web addresses in
 * it are links. Whether the text is cut is measured against an unseen uncut copy, as on phones; it
 * draws again only when that answer changes.
 */
function FoldingText({ text, maxLines }: { text: string; maxLines: number }) {
  const [unfolded, setUnfolded] = useState(false);
  const [cut, setCut] = useState(false);
  const shown = useRef<HTMLDivElement>(null);
  const full = useRef<HTMLDivElement>(null);
  const measure = useCallback(() => {
    if (shown.current && full.current) setCut(full.current.getBoundingClientRect().height > shown.current.getBoundingClientRect().height + 1);
  }, []);
  useLayoutEffect(() => {
    if (unfolded || !shown.current || !full.current) return undefined;
    const stopShown = watchHeight(shown.current, measure);
    const stopFull = watchHeight(full.current, measure);
    return () => {
      stopShown();
      stopFull();
    };
  }, [unfolded, measure]);
  const body = linkPieces(text).map((piece, i) =>
    piece.link ? (
      <span
        key={i}
        role="link"
        tabIndex={0}
        className="an-n an-link an-press"
        onClick={(event) => {
          event.stopPropagation();
          openMessageLink(piece.link);
        }}
        onKeyDown={followOnEnter(() => openMessageLink(piece.link))}
      >
        {piece.text}
      </span>
    ) : (
      piece.text
    ),
  );
  return (
    <div className="an-v">
      <div
        ref={shown}
        dir="auto"
        className={unfolded ? 'an-t an-body' : 'an-t an-lines an-body'}
        style={unfolded ? undefined : { WebkitLineClamp: maxLines }}
        data-testid="announcement-text"
      >
        {body}
      </div>
      {!unfolded && (
        <div className="an-v an-measure" aria-hidden>
          <div ref={full} dir="auto" className="an-t an-body">
            {text}
          </div>
        </div>
      )}
      {!unfolded && cut && (
        <button
          type="button"
          dir="auto"
          role="button"
          className="an-t an-more"
          onClick={(event) => {
            event.stopPropagation();
            setUnfolded(true);
          }}
        >
          {i18next.t('Show more')}
        </button>
      )}
    </div>
  );
}
