// Worklets: the pager runs them on the UI thread while the finger moves.
/** The picture's scale at a slide of `distance` below its start, on a pager `height` high. */
export function slideOutScale(distance: number, height: number): number {
  'worklet';
  return Math.max(0.6, 1 - Math.max(0, distance) / Math.max(1, height));
}

/** The background's opacity at that slide: gone half a pager down. */
export function slideOutOpacity(distance: number, height: number): number {
  'worklet';
  return Math.max(0, 1 - Math.max(0, distance) / Math.max(1, height / 2));
}

/** Released there at that speed, the picture leaves: a sixth of the height down, or flung down. */
export function slideOutLeaves(distance: number, velocityY: number, height: number): boolean {
  'worklet';
  return distance > height / 6 || (distance > 0 && velocityY > 1000);
}
