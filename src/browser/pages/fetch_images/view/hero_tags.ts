import { fittedRect, flyHero } from '../../../widgets/hero/hero_flight';
import { heroRegistry } from '../../../widgets/hero/hero_registry';

// The longest the flying copy waits on the pager's own picture before it goes.
const LANDING_LIMIT_MS = 1000;

/** The shared tag of the picture at grid position i. */
export const heroTag = (index: number) => `hero_tag_${index}`;

/**
 * The opening flight, started with the pager's route: from the cell's rectangle to the picture's
 * fitted rectangle on a pager of the window's size. Nothing flies when the cell is not on screen.
 */
export async function flyToPager(index: number, window: { width: number; height: number }): Promise<void> {
  const tag = heroTag(index);
  const cell = heroRegistry.entry(tag, 'grid');
  const source = cell?.source();
  if (!cell || !source) return;
  // Hidden at once: the pager's picture must not show before the flying copy lands on it.
  heroRegistry.setFlying(tag, true);
  const from = await heroRegistry.measure(tag, 'grid');
  if (!from) {
    heroRegistry.setFlying(tag, false);
    return;
  }
  await flyHero({
    tag,
    from,
    to: fittedRect(cell.pictureSize(), window),
    source,
    direction: 'push',
    landed: () => heroRegistry.whenLoaded(tag, 'pager', LANDING_LIMIT_MS),
  });
}

/**
 * Leaves the pager with the closing flight: from where the picture is now (zoomed, panned or
 * slid down) back to its cell. `leave` pops the route once the rectangles are read; without a
 * cell to fly to it pops at once.
 */
export async function flyBackToGrid(index: number, leave: () => void): Promise<void> {
  const tag = heroTag(index);
  const cell = heroRegistry.entry(tag, 'grid');
  const source = cell?.source();
  if (!cell || !source) {
    leave();
    return;
  }
  const [from, to] = await Promise.all([heroRegistry.measure(tag, 'pager'), heroRegistry.measure(tag, 'grid')]);
  leave();
  if (from && to) await flyHero({ tag, from, to, source, direction: 'pop' });
}
