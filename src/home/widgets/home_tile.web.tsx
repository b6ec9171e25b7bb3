/**
 * A Home tile's button in a browser: a plain `<button>` whose pressed look comes from the style
 * sheet (`:active`), so a tap draws nothing in React before the tile's screen is pushed (a
 * pressable draws itself again at pointer down, at pointer up and at focus). Enter and Space press
 * it as the browser's own button. It looks as the phone's tile (home_tile.tsx) does in a browser.
 */
import React from 'react';
import type { HomeTileButtonProps } from './home_tile';
import { addPlainSheet } from '../../widgets/plain_sheet';

export type { HomeTileButtonProps } from './home_tile';

/** What react-native-web gives a view, a pressable's cursor and touch handling, and the pressed look. */
const sheet = `
.home-tile{appearance:none;align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;font:inherit;color:inherit;text-align:inherit;cursor:pointer;touch-action:manipulation;aspect-ratio:16/13}
.home-tile:active{opacity:0.7}
`;

export function HomeTileButton({ label, width, onPress, children }: HomeTileButtonProps) {
  addPlainSheet('home-tile-style', sheet);
  return (
    <button type="button" className="home-tile" aria-label={label} style={{ width }} onClick={onPress}>
      {children}
    </button>
  );
}
