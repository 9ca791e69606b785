import type { TextStyle } from 'react-native';

/** The web ignores `ellipsizeMode="clip"` and draws an ellipsis unless the style says otherwise. */
export const CLIP_ONE_LINE = { textOverflow: 'clip' } as TextStyle;
