import type { TextStyle } from 'react-native';

import type * as Twin from './textClip.web';
import type { TextClipModule, TwinOf } from './twins';

/** The web ignores `ellipsizeMode="clip"` and draws an ellipsis unless the style says otherwise. */
export const CLIP_ONE_LINE = { textOverflow: 'clip' } as TextStyle;

// Offers every export of textClip.ts, with types its callers can use.
export type TextClipWebTwin = TwinOf<TextClipModule, typeof Twin>;
