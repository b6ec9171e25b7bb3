/**
 * The picture viewer's zoom and pan, as plain arithmetic. The picture's box is scaled about its
 * centre and then moved by (x, y); points are given relative to the box's top-left corner.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const minScale = 0.5;
export const maxScale = 2;
/** How far the picture may be moved past the box's edges, on every side. */
export const freeMargin = 100;

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the scale within its limits and the picture within the free margin of the box. */
export function bounded(zoom: Zoom, box: BoxSize): Zoom {
  const scale = clamp(zoom.scale, minScale, maxScale);
  const reachX = Math.abs(box.width * scale - box.width) / 2 + freeMargin;
  const reachY = Math.abs(box.height * scale - box.height) / 2 + freeMargin;
  return { scale, x: clamp(zoom.x, -reachX, reachX), y: clamp(zoom.y, -reachY, reachY) };
}

/** `from` scaled to `scale` about the point `focus`, which stays where it is on screen. */
export function zoomedAbout(from: Zoom, scale: number, focus: { x: number; y: number }, box: BoxSize): Zoom {
  const next = clamp(scale, minScale, maxScale);
  // The focus relative to the box's centre, and the picture's point under it before the change.
  const fx = focus.x - box.width / 2;
  const fy = focus.y - box.height / 2;
  const ratio = next / from.scale;
  return bounded({ scale: next, x: fx - ratio * (fx - from.x), y: fy - ratio * (fy - from.y) }, box);
}

/** A double tap (or double click): back to the whole picture when zoomed in, else twice as big at the tapped point. */
export function doubleTapped(from: Zoom, at: { x: number; y: number }, box: BoxSize): Zoom {
  return from.scale > 1 ? unzoomed : zoomedAbout(from, maxScale, at, box);
}

/** A turn of the mouse wheel (or a trackpad's pinch, which browsers send as one): up zooms in. */
export function wheeled(from: Zoom, deltaY: number, at: { x: number; y: number }, box: BoxSize): Zoom {
  return zoomedAbout(from, from.scale * Math.exp(-deltaY / 300), at, box);
}
