/**
 * The common card of every request kind in a browser, drawn as plain elements: react-native-web's
 * views, texts and pressables each run several hooks (style resolution, responder, layout, platform
 * methods, merged refs; a pressable far more) at every mount, and All Types mounts cards by the
 * dozen while it scrolls. This card runs a few light ones (language, window size, icon fonts, the
 * request layer) and takes its look from class names of one style sheet. It looks and behaves as the
 * phone's card (request_card.tsx) does in a browser; a change to the card's look is made in both
 * files. The footer (the decision buttons) stays as the kind draws it.
 */
import React from 'react';
import { AppTheme, fontFamilies } from '../../theme';
import { iconFonts } from '../../widgets/app_fonts';
import { ionGlyphs, materialGlyphs } from '../../widgets/icon_glyphs';
import { useIconFont } from '../../widgets/icon_sets';
import { translatedText, useLanguage } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { circleMark } from './approver_circles';
import { showApprovers } from './approvers_sheet';
import type { RequestCardProps } from './request_card';
import { useRequestLayer } from './request_layer';
import { plainText, requestDate, statusColor } from './request_texts';
import { addPlainSheet, textDefaults, viewDefaults } from '../../widgets/plain_sheet';

export type { ReceivedItemProps, RequestCardProps } from './request_card';

/** What react-native-web gives every view and every text, then the card's own look. */
const sheet = `
.rq-v{${viewDefaults}}
.rq-t{${textDefaults};letter-spacing:0}
.rq-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.rq-lines{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;text-align:center}
.rq-regular{font-family:${fontFamilies.regular}}
.rq-bold{font-family:${fontFamilies.bold}}
.rq-card{margin:8px 16px 0;padding:14px;border-radius:16px;background-color:#FFFFFF}
.rq-press{cursor:pointer;touch-action:manipulation}
.rq-press:active:not(:has(.rq-circles:active)){opacity:.8}
.rq-row{flex-direction:row;align-items:center}
.rq-title{flex:1;min-width:0;color:#333333}
.rq-chip{padding:3px 8px;border-radius:8px;background-color:#F4F5F8;margin-left:6px}
.rq-bare{margin-left:6px}
.rq-requester-row{margin-top:8px}
.rq-avatar{align-items:center;justify-content:center;overflow:hidden;width:20px;height:20px;border-radius:10px;background-color:#5E89FB}
.rq-glyph{font-weight:normal;font-style:normal;user-select:none}
.rq-person{font-family:${ionGlyphs.font};font-size:16px;color:${AppTheme.light.cardColor}}
.rq-requester{flex:1;min-width:0;margin-left:6px;color:#8A8A8A}
.rq-circles{flex-direction:row;justify-content:flex-end;cursor:pointer;touch-action:manipulation}
.rq-mark{align-items:center;justify-content:center;width:12px;height:12px;border-radius:6px;margin:1px 3px}
.rq-mark-glyph{font-family:${materialGlyphs.font};font-size:10.08px;color:#FFFFFF}
.rq-dates{margin-top:10px;padding:8px 0;border-radius:10px;background-color:#F5F7FE;align-items:center}
.rq-blue{color:#5E89FB}
.rq-dark{color:#333333}
`;

const personGlyph = String.fromCodePoint(ionGlyphs.glyphs.person);

const markGlyphs: Record<string, string> = Object.fromEntries(
  Object.entries(materialGlyphs.glyphs).map(([name, code]) => [name, String.fromCodePoint(code)]),
);

type Sp = (size: number) => number;

/** One text of the card: one line cut with an ellipsis, or up to `lines` centred lines. */
function Line({ text, size, sp, className, lines }: { text: string; size: number; sp: Sp; className: string; lines?: number }) {
  return (
    <div
      className={`rq-t ${lines === undefined ? 'rq-one' : 'rq-lines'} ${className}`}
      dir="auto"
      style={lines === undefined ? { fontSize: sp(size) } : { fontSize: sp(size), WebkitLineClamp: lines }}
    >
      {translatedText(text)}
    </div>
  );
}

function Chip({ text, status, testID, bare, sp }: { text: string; status: string | null | undefined; testID: string; bare?: boolean; sp: Sp }) {
  return (
    <div className={`rq-v ${bare ? 'rq-bare' : 'rq-chip'}`} data-testid={testID}>
      <div className="rq-t rq-one rq-bold" dir="auto" style={{ fontSize: sp(10), color: statusColor(status) }}>
        {translatedText(text.toUpperCase())}
      </div>
    </div>
  );
}

export function RequestCard(props: RequestCardProps) {
  addPlainSheet('request-card-style', sheet);
  useLanguage();
  const { sp } = useScale();
  const layer = useRequestLayer();
  const personFont = useIconFont(ionGlyphs.font, iconFonts[ionGlyphs.font]!);
  const markFont = useIconFont(materialGlyphs.font, iconFonts[materialGlyphs.font]!);
  const { onOpen, status } = props;
  const approvers = props.approvers ?? [];
  const name = props.requesterName ?? `${plainText(props.requester?.firstName)} ${plainText(props.requester?.lastName)}`;
  const requesterLine = `${name} on ${requestDate(props.dateRequested, 'yMMMd')}`;
  return (
    <div className="rq-v rq-card" data-testid={props.testID}>
      {/* A tap anywhere on the card opens the request, but the card is no button itself: the
          approvers' marks inside it are one, and a button may hold none. To assistive technology
          and the keyboard the first row is the card's button, a <button> whose clicks (the
          browser's own on Enter and the space bar) reach the card's one click handler; the
          marks' own stop at their button. An alt-click opens nothing, as on a pressable. */}
      <div className="rq-v rq-press" tabIndex={-1} onClick={(e) => e.altKey || onOpen()}>
        <button type="button" role="button" className="rq-v rq-row">
          <Line text={props.title} size={14} sp={sp} className="rq-bold rq-title" />
          {props.label ? <Chip text={props.label} status={status} testID="request-label" sp={sp} /> : null}
          <Chip text={status ?? ''} status={status} testID={props.statusAsText ? 'request-status-text' : 'request-status'} bare={props.statusAsText} sp={sp} />
        </button>
        <div className="rq-v rq-row rq-requester-row">
          <div className="rq-v rq-avatar" aria-hidden data-testid="avatar-fallback">
            <div className="rq-t rq-glyph rq-person" dir="auto">
              {personFont ? personGlyph : null}
            </div>
          </div>
          <Line text={requesterLine} size={12} sp={sp} className="rq-regular rq-requester" />
          {approvers.length > 0 && (
            <button
              type="button"
              role="button"
              tabIndex={0}
              aria-label="Approvers"
              className="rq-v rq-circles"
              data-testid="request-approvers"
              onClick={(e) => {
                e.stopPropagation();
                showApprovers(layer, status, approvers, props.consensus, props.approverName);
              }}
            >
              {approvers.map((entry, i) => {
                const mark = circleMark(status, entry);
                return (
                  <div key={i} className="rq-v rq-mark" style={{ backgroundColor: mark.color }} aria-label={mark.label} data-testid={`mark-${mark.label}`}>
                    <div className="rq-t rq-glyph rq-mark-glyph" dir="auto">
                      {markFont ? markGlyphs[mark.icon] : null}
                    </div>
                  </div>
                );
              })}
            </button>
          )}
        </div>
        <div className="rq-v rq-dates" data-testid="request-summary">
          {props.summary ? (
            <>
              {props.summary.main !== '' && <Line text={props.summary.main} size={15} sp={sp} lines={2} className="rq-bold rq-blue" />}
              {props.summary.sub != null && <Line text={props.summary.sub} size={12} sp={sp} lines={99} className="rq-regular rq-blue" />}
            </>
          ) : (
            <>
              <Line text={props.dateLines?.[0] ?? ''} size={13} sp={sp} lines={99} className="rq-bold rq-dark" />
              <Line text={props.dateLines?.[1] ?? ''} size={12} sp={sp} lines={99} className="rq-regular rq-blue" />
            </>
          )}
        </div>
      </div>
      {props.footer}
    </div>
  );
}
