import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { MaterialIcons } from './glyphs';

/** How long the first show waits for the glyph font before showing anyway (glyphs then load themselves). */
export const GLYPH_FONT_WAIT_MS = 4000;

const FONT_NAME = Object.keys(MaterialIcons.font)[0] ?? 'material';

// Started when the module loads, so the font is on its way before the root first renders.
const loading: Promise<unknown> = Font.loadAsync(MaterialIcons.font).catch(() => undefined);

/** True once `task` has settled either way, or `waitMs` has passed, whichever comes first. */
export function useSettledWithin(task: Promise<unknown>, waitMs: number, alreadyDone = false): boolean {
  const [ready, setReady] = useState(alreadyDone);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, waitMs);
    task.then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, task, waitMs]);
  return ready;
}

/** True once the Material Icons font has loaded, failed, or taken longer than is worth waiting. */
export function useGlyphFontReady(): boolean {
  return useSettledWithin(loading, GLYPH_FONT_WAIT_MS, Font.isLoaded(FONT_NAME));
}
