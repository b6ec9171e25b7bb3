/**
 * One card of the task list in a browser, drawn as plain elements: a `<button>` holding the day and
 * key (with "Parent Task" on parents), the title, the status pill and the tag. react-native-web's
 * views and texts each run several hooks at every mount, and the list mounts tiles by the dozen
 * while it scrolls; this tile runs two light ones (language, window size) and takes its look from
 * class names of one style sheet. It looks as the phone's tile (my_task_tile.tsx) does in a browser:
 * a change to the tile's look is made in both files.
 */
import React, { memo } from 'react';
import { fontFamilies } from '../../theme';
import { translatedText, useLanguage } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { cardKey, statusColorOf, statusNameOf, tagNameOf } from '../utils/card_status';
import { cardDay, taskBlue, type MyTaskTileProps } from './task_tile_common';
import { addPlainSheet, textDefaults, viewDefaults } from '../../widgets/plain_sheet';

/**
 * What react-native-web gives every view and every text, then the tile's own look; the texts of one
 * line cut with an ellipsis, the others clamped to 99 lines as `QuiloText` does by default. Later
 * rules win over earlier ones, as react-native-web's own do.
 */
const sheet = `
.tt-v{${viewDefaults}}
.tt-t{${textDefaults};letter-spacing:0}
.tt-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.tt-clamp{-webkit-box-orient:vertical;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-line-clamp:99}
.tt-tile{cursor:pointer;touch-action:manipulation;border-radius:12px;box-shadow:rgba(0,0,0,0.08) 0px 2px 6px;margin:6px 16px;padding:14px;background-color:#FFFFFF}
.tt-parent{background-color:${taskBlue}}
.tt-row{align-items:center;flex-direction:row}
.tt-day{flex:1 1 0%;min-width:0}
.tt-title{margin:6px 0}
.tt-pill{border-radius:12px;margin-right:8px;padding:3px 10px}
.tt-tag{border-radius:12px;padding:3px 6px;background-color:#9E9E9E}
.tt-parent .tt-tag{background-color:transparent}
.tt-regular{font-family:${fontFamilies.regular}}
.tt-bold{font-family:${fontFamilies.bold}}
.tt-black{color:#000000}
.tt-white{color:#FFFFFF}
.tt-grey{color:#9E9E9E}
.tt-light{color:#E0E0E0}
`;

export const MyTaskTile = memo(function MyTaskTile({ card, statuses, tags, isParent, onOpen }: MyTaskTileProps) {
  addPlainSheet('task-tile-style', sheet);
  useLanguage();
  const { sp } = useScale();
  const status = statusNameOf(statuses, card) ?? '';
  const tag = tagNameOf(tags, card);
  const small = { fontSize: sp(11) };
  const label = { fontSize: sp(12) };
  return (
    <button
      type="button"
      role="button"
      className={isParent ? 'tt-v tt-tile tt-parent' : 'tt-v tt-tile'}
      data-testid={`task-tile-${String(card.id)}`}
      onClick={() => onOpen(card)}
    >
      <div className="tt-v tt-row">
        <div dir="auto" className={`tt-t tt-one tt-day tt-regular ${isParent ? 'tt-light' : 'tt-grey'}`} style={small}>
          {translatedText(`${cardDay(card)} • ${cardKey(card)}`)}
        </div>
        {isParent && (
          <div dir="auto" className="tt-t tt-clamp tt-bold tt-white" style={small}>
            {translatedText('Parent Task')}
          </div>
        )}
      </div>
      <div dir="auto" className={`tt-t tt-one tt-title tt-bold ${isParent ? 'tt-white' : 'tt-black'}`} style={{ fontSize: sp(16) }}>
        {translatedText(card.title ?? '')}
      </div>
      <div className="tt-v tt-row">
        <div className="tt-v tt-pill" style={{ backgroundColor: statusColorOf(statuses, card) }}>
          <div dir="auto" className="tt-t tt-clamp tt-regular tt-white" style={label}>
            {translatedText(status)}
          </div>
        </div>
        {tag !== null && (
          <div className="tt-v tt-tag">
            <div dir="auto" className="tt-t tt-clamp tt-regular tt-white" style={label}>
              {translatedText(tag)}
            </div>
          </div>
        )}
      </div>
    </button>
  );
});
