/**
 * One message of a conversation in a browser, drawn as plain elements: the day label, a `<button>`
 * holding the avatar, the presence dot and the bubble, and the time once tapped. react-native-web's
 * views, texts and pressables each run several hooks at every mount, and a conversation mounts
 * rows by the dozen while it scrolls; this row runs light ones (window size, icon font, a picture
 * that failed) and takes its look from class names of one style sheet. It looks and behaves as the
 * phone's row (message_row.tsx) does in a browser: a change to either must be made in both.
 * A downloaded picture and the spinner stay react-native-web's own (few rows have them).
 */
import React, { Suspense, lazy, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { appConfig } from '../../config';
import { AppTheme, fontFamilies } from '../../theme';
import { iconFonts } from '../../widgets/app_fonts';
import { avatarImageUrl, avatarInitial } from '../../widgets/custom_avatar';
import { useIconFont } from '../../widgets/icon_sets';
import { ionGlyphs } from '../../widgets/icon_glyphs';
import { useScale } from '../../widgets/screen_util';
import { BubblePicture } from './bubble_picture';
import type { MessageAuthor, MessageRowProps } from './message_row';
import { addPlainSheet, textDefaults, viewDefaults } from '../../widgets/plain_sheet';

export type { BubbleContent, MessageAuthor, MessageRowProps } from './message_row';

const AvatarPicture = lazy(() => import('../../widgets/avatar_picture'));

/** What react-native-web gives every view and every text, then the row's own look. */
const sheet = `
.mr-v{${viewDefaults}}
.mr-t{${textDefaults}}
.mr-item{padding:6px 16px}
.mr-label{align-items:center;margin-bottom:10px}
.mr-press{cursor:pointer;touch-action:manipulation}
.mr-contents{flex-direction:row;align-items:flex-start;justify-content:flex-start}
.mr-mine .mr-contents{justify-content:flex-end}
.mr-side{margin-right:16px}
.mr-avatar{align-items:center;justify-content:center;overflow:hidden;width:24px;height:24px;border-radius:12px;background-color:#43C5E6}
.mr-letter{color:#FFFFFF;font-size:24px}
.mr-fallback{align-items:center;justify-content:center;overflow:hidden;width:20px;height:20px;border-radius:10px;background-color:#5E89FB}
.mr-icon{font-family:${ionGlyphs.font};font-size:16px;font-weight:normal;font-style:normal;color:${AppTheme.light.cardColor};user-select:none}
.mr-dot{position:absolute;right:3px;bottom:2px;width:8px;height:8px;border-radius:4px;border:1px solid #FFFFFF}
.mr-bubble{max-width:250px;min-height:35px;padding:8px 8px 4px 8px;align-items:flex-start;background-color:#EDEDED;border-radius:8px 16px 16px 8px}
.mr-mine .mr-bubble{align-items:flex-end;background-color:#7DA8EA;border-radius:16px 8px 8px 16px}
.mr-bubble.mr-bare{background-color:transparent;padding:0}
.mr-words{font-family:${fontFamilies.regular};color:#000000}
.mr-mine .mr-bubble .mr-words{color:#FFFFFF}
.mr-author{margin-bottom:6px}
.mr-body{max-width:100%}
.mr-stamp{color:#757575}
.mr-time{margin-top:4px;margin-left:40px;align-items:flex-end}
.mr-mine .mr-time{margin-left:0;align-items:flex-start}
`;

/** As react-native's pressables time it: held this long without moving off, a press is a long press. */
export const longPressMs = 500;
/** A press that moves farther than this is no long press (a drag, a scroll). */
const slopPx = 10;

/** One row's press in progress: where it started, its long-press timer, whether that fired. */
interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  long: boolean;
  touch: boolean;
}

function stopTimer(press: Press): void {
  if (press.timer !== null) clearTimeout(press.timer);
  press.timer = null;
}

export function MessageRow({ mine, label, author, initial, dotColor, picture, content, time, onPress, onLongPress }: MessageRowProps) {
  addPlainSheet('message-row-style', sheet);
  const { sp } = useScale();
  const press = useRef<Press>({ x: 0, y: 0, timer: null, long: false, touch: false }).current;
  const small = { fontSize: sp(12) };
  return (
    <div className={mine ? 'mr-v mr-item mr-mine' : 'mr-v mr-item'} data-testid="message-item">
      {label ? (
        <div className="mr-v mr-label">
          <div className="mr-t mr-words mr-stamp" dir="auto" style={small} data-testid="message-time-label">
            {label}
          </div>
        </div>
      ) : null}
      <button
        type="button"
        role="button"
        tabIndex={0}
        className="mr-v mr-press"
        data-testid={mine ? 'my-bubble' : 'their-bubble'}
        onPointerDown={(e) => {
          press.long = false;
          press.touch = e.pointerType === 'touch';
          stopTimer(press);
          // The picture's own button inside the bubble takes its presses for itself.
          if ((e.target as Element).closest('[tabindex]') !== e.currentTarget) return;
          if (e.pointerType === 'mouse' && (e.button !== 0 || e.altKey || e.ctrlKey)) return;
          const row = e.currentTarget;
          press.x = e.clientX;
          press.y = e.clientY;
          press.timer = setTimeout(() => {
            press.timer = null;
            if (!row.isConnected) return;
            press.long = true;
            onLongPress();
          }, longPressMs);
        }}
        onPointerMove={(e) => {
          if (press.timer !== null && Math.hypot(e.clientX - press.x, e.clientY - press.y) > slopPx) stopTimer(press);
        }}
        onPointerUp={() => stopTimer(press)}
        onPointerCancel={() => stopTimer(press)}
        onPointerLeave={() => stopTimer(press)}
        onContextMenu={(e) => {
          // A finger held down opens the options, not the browser's menu.
          if (press.touch && (press.timer !== null || press.long)) e.preventDefault();
        }}
        onClick={(e) => {
          if (press.long) {
            press.long = false;
            e.preventDefault();
            return;
          }
          if (!e.altKey) onPress();
        }}
      >
        <div className="mr-v mr-contents">
          {author === null ? null : (
            <div className="mr-v mr-side">
              <RowAvatar author={author} initial={initial} />
              <div className="mr-v mr-dot" style={{ backgroundColor: dotColor }} />
            </div>
          )}
          <div className={picture ? 'mr-v mr-bubble mr-bare' : 'mr-v mr-bubble'}>
            {author?.name != null ? (
              <div className="mr-t mr-words mr-author" dir="auto" style={small} data-testid="bubble-author">
                {author.name}
              </div>
            ) : null}
            {content.kind === 'text' ? (
              <div className="mr-t mr-words mr-body" dir="auto" style={{ fontSize: sp(14) }} data-testid="bubble-text">
                {content.text}
              </div>
            ) : content.kind === 'picture' ? (
              <BubblePicture uri={content.uri} onOpen={content.onOpen} />
            ) : (
              <ActivityIndicator accessibilityLabel="Loading" color={mine ? '#FFFFFF' : '#7DA8EA'} />
            )}
          </div>
        </div>
        {time !== null ? (
          <div className="mr-v mr-time">
            <div className="mr-t mr-words" dir="auto" style={small}>
              {time}
            </div>
          </div>
        ) : null}
      </button>
    </div>
  );
}

const personGlyph = String.fromCodePoint(ionGlyphs.glyphs.person);

/**
 * The author's avatar as the shared one draws it at this size: the letter under the picture, or
 * the small person circle where there is no picture. Named, it is one image to assistive
 * technology; unnamed (the name is in the bubble), it is hidden from it.
 */
function RowAvatar({ author, initial }: { author: MessageAuthor; initial: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const uri = avatarImageUrl(author.image, appConfig().imageBaseUrl);
  const letter = avatarInitial(initial);
  const named = author.name === null ? ({ role: 'img', 'aria-label': author.fullName } as const) : ({ 'aria-hidden': true } as const);
  if (!uri || letter === null) return <FallbackAvatar named={named} />;
  return (
    <div className="mr-v mr-avatar" data-testid="avatar" {...named}>
      <div className="mr-t mr-letter" dir="auto">
        {letter}
      </div>
      {failed !== uri && (
        <Suspense fallback={null}>
          <AvatarPicture uri={uri} onError={() => setFailed(uri)} />
        </Suspense>
      )}
    </div>
  );
}

function FallbackAvatar({ named }: { named: object }) {
  const glyph = useIconFont(ionGlyphs.font, iconFonts[ionGlyphs.font]!);
  return (
    <div className="mr-v mr-fallback" data-testid="avatar-fallback" {...named}>
      <div className="mr-t mr-icon" dir="auto">
        {glyph ? personGlyph : null}
      </div>
    </div>
  );
}
