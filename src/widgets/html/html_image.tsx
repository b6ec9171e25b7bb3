/*
 * Draws a picture at its tag's size, or asks for the real size first and draws nothing until a
 * usable one arrives.
 */
import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { HtmlElement } from './html_tree';

/** A web picture of read HTML, no wider than `maxWidth`; its size is fetched when the tag gave none. */
export function HtmlImage({ element, maxWidth }: { element: HtmlElement; maxWidth: number }) {
  const src = element.src as string;
  const { width: givenWidth, height: givenHeight } = element;
  const [found, setFound] = useState<{ width: number; height: number } | null>(null);
  const known = givenWidth && givenHeight;
  useEffect(() => {
    if (known) return;
    // Cleared on unmount or a new address, so a late answer can't set a size for the wrong
    // picture.
    let live = true;
    Image.getSize(src, (width, height) => live && width > 0 && height > 0 && setFound({ width, height }), () => {});
    return () => {
      live = false;
    };
  }, [src, known]);
  const size = known ? { width: givenWidth, height: givenHeight } : found;
  if (!size) return null;
  const width = Math.min(size.width, maxWidth);
  // A 600 by 300 picture in 200 becomes 200 by 100.
  return <Image source={{ uri: src }} style={{ width, height: (size.height * width) / size.width }} resizeMode="contain" />;
}
