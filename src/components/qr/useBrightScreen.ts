import { useEffect, useId, useState } from 'react';
import { AppState } from 'react-native';

import { useScreenInFront } from './useScreenInFront';
import {
  keepScreenOn,
  letScreenSleep,
  readBrightness,
  restoreBrightness,
  setFullBrightness,
  type SavedBrightness,
} from '../../platform/counterDisplay';
import { logFailure } from '../../utils/safeLog';

/** One thing the screen is made to do, and how it is undone. */
type Facility<Saved> = {
  label: string;
  /** Gives what `give` needs to undo it, or nothing when `stillWanted` said no before the screen changed. */
  take: (stillWanted: () => boolean) => Promise<{ saved: Saved } | undefined>;
  give: (saved: Saved) => Promise<void>;
};

/**
 * Holds a facility while it is wanted. One step runs at a time, so an undo always follows the step it undoes and
 * a second take never reads what the first one set (full brightness saved as the level to come back to).
 * A failure is logged and changes nothing else; a take that failed is tried again only when asked again.
 */
function follower<Saved>({ label, take, give }: Facility<Saved>): (wanted: boolean) => void {
  let wanted = false;
  let asked = 0;
  let held: { saved: Saved } | undefined;
  let running = false;

  async function settle() {
    running = true;
    while (wanted !== (held !== undefined)) {
      if (wanted) {
        const askedBefore = asked;
        try {
          held = await take(() => wanted);
        } catch (failure) {
          logFailure(label, failure);
          if (asked === askedBefore) break;
        }
      } else {
        const { saved } = held!;
        held = undefined;
        try {
          await give(saved);
        } catch (failure) {
          logFailure(label, failure);
        }
      }
    }
    running = false;
  }

  return (next) => {
    if (next !== wanted) asked += 1;
    wanted = next;
    if (!running) void settle();
  };
}

const brightness: Facility<SavedBrightness> = {
  label: 'screen brightness',
  take: async (stillWanted) => {
    const saved = await readBrightness();
    // Closed while the level was read: the screen is left as it is.
    if (!stillWanted()) return undefined;
    await setFullBrightness();
    return { saved };
  },
  give: restoreBrightness,
};

function keptOn(tag: string): Facility<string> {
  return {
    label: 'screen kept on',
    take: async () => {
      await keepScreenOn(tag);
      return { saved: tag };
    },
    give: letScreenSleep,
  };
}

// 'unknown' (before the phone's first report) counts as in front: the member has just tapped the coupon.
const inFront = (state: string | null | undefined) => state !== 'background' && state !== 'inactive';

/**
 * While `active`, the screen stays on and at full brightness for the partner's scanner; the brightness goes back
 * to what it was when `active` ends, when the owner goes away and whenever the app, or the owner's screen,
 * leaves the front (the drawer keeps a screen mounted behind the one shown), and goes to full again when they
 * come back while still active.
 */
export function useBrightScreen(wanted: boolean): void {
  const active = useScreenInFront() && wanted;
  const tag = 'coupon-qr' + useId();
  const [screen] = useState(() => ({ on: follower(keptOn(tag)), bright: follower(brightness) }));

  useEffect(() => {
    if (!active) return;
    const show = (state: string | null | undefined) => {
      screen.on(inFront(state));
      screen.bright(inFront(state));
    };
    show(AppState.currentState);
    const subscription = AppState.addEventListener('change', show);
    return () => {
      subscription.remove();
      screen.on(false);
      screen.bright(false);
    };
  }, [active, screen]);
}
