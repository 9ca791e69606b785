import { AccessibilityInfo } from 'react-native';

/**
 * Says a short text through the phone's screen reader, if one runs. A banner appears without taking focus,
 * and iOS has no live regions, so a reader would otherwise never mention it.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
