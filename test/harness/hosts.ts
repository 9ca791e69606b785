/**
 * Reads below what a person sees, for the few checks that need it: a native view's settings (a stack header's
 * title, a refresh control's state) or a drawing component's input (the value a QR code encodes). The testing
 * library's tree holds host views only, so a component's own props are read from React's fibers.
 *
 *   hostsOfType('RNSScreenStackHeaderConfig').map((config) => config.props.title)
 *   propsOf(QRCode)[0].value
 */
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';

export type HostElement = TestInstance;

/** The host views of one native type under `root` (the whole rendered tree by default). */
export function hostsOfType(type: string, root: HostElement = screen.container): HostElement[] {
  return root.queryAll((node) => node.type === type);
}

type Fiber = {
  type: unknown;
  memoizedProps: unknown;
  stateNode: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};

/**
 * The tree React shows now. A host view's fiber may be the spare copy React keeps of an earlier render; the
 * root's own record names the current one.
 */
function currentTree(from: HostElement): Fiber | null {
  const host = from.unstable_fiber ? from : from.queryAll(() => true)[0];
  let fiber = (host?.unstable_fiber ?? null) as Fiber | null;
  while (fiber?.return) fiber = fiber.return;
  return (fiber?.stateNode as { current?: Fiber } | null)?.current ?? fiber;
}

/** The props of every mounted `Component` under `root` (the whole rendered tree by default), in tree order. */
export function propsOf<P extends object>(
  Component: ComponentType<P>,
  root: HostElement = screen.container,
): P[] {
  const found: P[] = [];
  // Inside `root` once the walk reaches the fiber of its host view (both copies share that view).
  const rootView = (root.unstable_fiber as Fiber | null)?.stateNode;
  const visit = (fiber: Fiber | null, inside: boolean) => {
    for (let node = fiber; node; node = node.sibling) {
      const here = inside || (rootView !== undefined && node.stateNode === rootView);
      if (here && node.type === Component) found.push(node.memoizedProps as P);
      visit(node.child, here);
    }
  };
  visit(currentTree(root), rootView === undefined);
  return found;
}

/** The host views drawn by a mounted `Component`, outermost first: the first is the one a tap on it reaches. */
export function hostsOf<P extends object>(
  Component: ComponentType<P>,
  root: HostElement = screen.container,
): HostElement[] {
  return root.queryAll((node) => {
    for (let fiber = node.unstable_fiber as Fiber | null; fiber; fiber = fiber.return) {
      if (fiber.type === Component) return true;
    }
    return false;
  });
}

/**
 * What a text field tells password managers and autofill, as its TextInput received it: `autoComplete` (Android's
 * hint, the web's attribute) and `textContentType` (iOS). Unset ones read as undefined.
 */
export function autofillOf(field: HostElement): { autoComplete: unknown; textContentType: unknown } {
  return { autoComplete: field.props.autoComplete, textContentType: field.props.textContentType };
}

/** A glyph font's character: its drawings sit in Unicode's private-use areas. */
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * The glyph characters a screen reader would meet under `root`: texts holding one that are not hidden from it.
 * Read out, or taken into the name of the control around them, they are noise ("\u{F0B55} Perfil").
 */
export function glyphsReadOut(root: HostElement = screen.container): string[] {
  return root
    .queryAll((node) => node.type === 'RCTText' || node.type === 'Text')
    .filter((text) => PRIVATE_USE.test(textOf(text)) && !isHiddenFromAccessibility(text))
    .map(textOf);
}

function textOf(node: HostElement | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
