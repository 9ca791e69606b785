/** How a horizontal drag moves the drawer: when it takes the drag, and where the drawer settles after it. */

/** Touches this close to the left edge may pull a closed drawer out. */
export const EDGE_WIDTH = 32;
/** Travel before a drag counts as horizontal, and past which a fast one decides. */
const START_DISTANCE = 5;
/** Travel that decides a slow drag. */
const DECIDING_DISTANCE = 60;
/** Speed, in units per second, that decides a short drag. */
const DECIDING_SPEED = 500;

type Drag = { open: boolean; startX: number; dx: number; dy: number };

/** A closed drawer takes drags from its edge only; an open one takes any. Both only mainly sideways ones. */
export function takesDrag({ open, startX, dx, dy }: Drag): boolean {
  if (Math.abs(dx) <= START_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return false;
  return open || startX <= EDGE_WIDTH;
}

/**
 * Whether the drawer is open once the finger lets go, `vx` in units per millisecond: a far or fast drag goes
 * the way it moved last, anything else leaves the drawer as it was.
 */
export function openAfterDrag({ open, dx, vx }: { open: boolean; dx: number; vx: number }): boolean {
  const fast = Math.abs(dx) > START_DISTANCE && Math.abs(vx) * 1000 > DECIDING_SPEED;
  if (!fast && Math.abs(dx) <= DECIDING_DISTANCE) return open;
  return (vx === 0 ? dx : vx) > 0;
}

/** The panel's width: the window less room for the bar beside it, at most 360. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - 56, 360), 0);
}
