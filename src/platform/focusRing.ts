import type { TextStyle } from 'react-native';

/** Phones draw no focus ring around a text field; nothing to undo. */
export const NO_FOCUS_RING: TextStyle = {};
