import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { KeyDownEvent, TextInputProps } from 'react-native';

import type { KeyProps, ViewHandle } from './keyboardTypes';

/** A view as the browser holds it: react-native-web draws each view as an element and hands that out. */
function elementOf(ref: RefObject<ViewHandle | null>): HTMLElement | null {
  const node: unknown = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/** Drawn: neither it nor a box around it is switched off by its style. */
function drawn(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Shown and within reach of the keyboard and of readers. */
function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[aria-hidden="true"],[inert]') === null &&
    drawn(element)
  );
}

/** The Tab stops inside `box`, in order: react-native-web gives every control of the kit tabindex 0. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(
    box.querySelectorAll<HTMLElement>('a[href],button,input,select,textarea,[tabindex]'),
  ).filter((element) => element.tabIndex >= 0 && !element.matches(':disabled'));
}

/** Focus that does not scroll: a panel still sliding in must not drag its clipped frame along. */
function focusQuietly(element: HTMLElement | undefined): void {
  element?.focus({ preventScroll: true });
}

/** Keeps the focus where it was after Enter, so that a refused sign-in can be typed again at once. */
export const SUBMIT_FIELD: Pick<TextInputProps, 'blurOnSubmit'> = { blurOnSubmit: false };

/** The browser's own check boxes and tabs act on Space; on views drawn as one it would scroll the page. */
export function spaceActs(onPress: () => void): KeyProps {
  return {
    onKeyDown: (event: KeyDownEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      if (!event.nativeEvent.repeat) onPress();
    },
  };
}

/**
 * The browser build draws a link as an anchor without an address, on which Enter clicks nothing, and leaves
 * the key to that click.
 */
export function enterActs(onPress: () => void): KeyProps {
  return {
    onKeyDown: (event: KeyDownEvent) => {
      if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat) onPress();
    },
  };
}

/** A modal window's `onRequestClose` is the browser's Escape: it closes the window through `close`. */
export function escapeOnly(close: () => void): () => void {
  return close;
}

export function useFocusOnShow(target: RefObject<ViewHandle | null>, shown: boolean): void {
  useEffect(() => {
    if (shown) focusQuietly(elementOf(target) ?? undefined);
  }, [target, shown]);
}

/**
 * Closed, the panel is inert: no Tab stop, nothing of it read, nothing of it clicked. Open, the focus moves to its
 * first control and Tab and Shift+Tab go round its controls; when it closes, the focus goes back to the
 * control that opened it or, when that is gone with its screen (a menu item opened another), to the shown
 * control named `returnTo`.
 */
export function usePanelFocus(panel: RefObject<ViewHandle | null>, open: boolean, returnTo: string): void {
  useEffect(() => {
    const box = elementOf(panel);
    if (!box) return;
    box.inert = !open;
    if (!open) return;
    const opener = document.activeElement === document.body ? null : document.activeElement;
    focusQuietly(tabStops(box)[0]);

    // An alert over the open panel keeps the focus itself.
    const inDialogAbove = (node: EventTarget | null) =>
      node instanceof Element && !box.contains(node) && node.closest('[aria-modal="true"]') !== null;
    const goRound = (event: KeyboardEvent) => {
      const at = document.activeElement;
      if (event.key !== 'Tab' || inDialogAbove(at)) return;
      const stops = tabStops(box);
      const leaving = event.shiftKey ? at === stops[0] : at === stops.at(-1);
      if (!leaving && at instanceof Node && box.contains(at)) return;
      event.preventDefault();
      focusQuietly(event.shiftKey ? stops.at(-1) : stops[0]);
    };
    // A click or a script may still put the focus behind the panel.
    const keepInside = (event: FocusEvent) => {
      if (inDialogAbove(event.target)) return;
      if (event.target instanceof Node && !box.contains(event.target)) focusQuietly(tabStops(box)[0]);
    };
    document.addEventListener('keydown', goRound, true);
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('keydown', goRound, true);
      document.removeEventListener('focusin', keepInside);
      const at = document.activeElement;
      // The member may have moved on while it closed (by pointer, into an alert): only a focus left in the
      // panel comes back.
      if (at !== null && at !== document.body && !box.contains(at)) return;
      const back = reachable(opener)
        ? opener
        : Array.from(document.querySelectorAll(`[aria-label="${returnTo}"]`)).find(reachable);
      focusQuietly(back);
    };
  }, [panel, open, returnTo]);
}
