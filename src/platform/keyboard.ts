import type { RefObject } from 'react';
import type { TextInputProps } from 'react-native';

import type { KeyProps, ViewHandle } from './keyboardTypes';

/**
 * What the browser's keyboard needs and phones do not: on a phone a hardware keyboard and the screen readers
 * reach a control through the platform's own accessibility actions, which act as a tap does. Here each of
 * these does nothing (keyboard.web.ts does the browser's part).
 */

/** Props of a field whose return key submits its form: the keyboard goes away, so the outcome shows. */
export const SUBMIT_FIELD: Pick<TextInputProps, 'blurOnSubmit'> = {};

/** Space acting on a control drawn as views (a check box, a tab, an entry of a list), as it does on a button. */
export function spaceActs(_onPress: () => void): KeyProps {
  return {};
}

/** Enter acting on a link drawn as a view, as it does on the browser's own links. */
export function enterActs(_onPress: () => void): KeyProps {
  return {};
}

/**
 * What a modal window's `onRequestClose` does: Android sends its back button there, and the window's own
 * buttons decide, so nothing.
 */
export function escapeOnly(_close: () => void): () => void {
  return () => undefined;
}

/** Moves the keyboard's focus to `target` as it shows. */
export function useFocusOnShow(_target: RefObject<ViewHandle | null>, _shown: boolean): void {}

/**
 * A panel that slides over the screen (the drawer): open, it holds the focus; closed, it is out of reach. On
 * phones the drawer does this itself.
 */
export function usePanelFocus(
  _panel: RefObject<ViewHandle | null>,
  _open: boolean,
  _returnTo: string,
): void {}
