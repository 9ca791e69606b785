import type { TextStyle } from 'react-native';

/** Phones cut a one-line text with `ellipsizeMode="clip"` alone: no style needed. */
export const CLIP_ONE_LINE: TextStyle = {};
