/**
 * Texts and text fields ignore the system's font-size setting, app-wide. React 19 no longer applies
 * `defaultProps` to function components, and React Native's Text and TextInput are function components,
 * so the default is given by a thin wrapper that 'react-native' hands out in place of each component. Every
 * `Text` read through 'react-native' (ours and the libraries') is read when it is drawn and gets the wrapper.
 *
 * The wrapper goes on the package's own export, not on the component's module: the bundler writes ES modules
 * with live bindings, so a module's `default` is a getter that cannot be written (writing it throws in the
 * phone bundle, before the first screen), while the package's exports are getters that can be replaced.
 *
 * This module is the only one that replaces React Native's components, and the switch reports whether
 * 'react-native' itself now hands out the wrappers: a release that changes how the package exports them would
 * otherwise leave texts following the system's font size without a word.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';
import type { ComponentType } from 'react';
// Read when the switch has run: 'react-native' hands its components out through getters, so these name what
// every caller gets from then on.
import { Text, TextInput } from 'react-native';

type ScalableProps = { allowFontScaling?: boolean };
type Scalable = ComponentType<ScalableProps> & { __unscaled?: true };

function isUnscaled(component: unknown): boolean {
  return typeof component === 'function' && '__unscaled' in component && component.__unscaled === true;
}

function defaultToUnscaled(exports: Record<string, unknown>, name: 'Text' | 'TextInput'): void {
  const Original = exports[name] as Scalable;
  if (Original.__unscaled) return;
  const Unscaled = (props: ScalableProps) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Keep the statics (TextInput.State, displayName) that callers reach through the component.
  Object.assign(Unscaled, Original, { __unscaled: true });
  Object.defineProperty(exports, name, { configurable: true, enumerable: true, get: () => Unscaled });
}

/**
 * Gives every Text and TextInput `allowFontScaling={false}` unless a caller says otherwise. True when the
 * components that 'react-native' exports are now the wrappers; false when they could not be replaced, and
 * texts follow the system's font size.
 */
export function switchOffFontScaling(): boolean {
  const reactNative = require('react-native') as Record<string, unknown>;
  try {
    defaultToUnscaled(reactNative, 'Text');
    defaultToUnscaled(reactNative, 'TextInput');
  } catch {
    // An export that cannot be replaced: texts scale, and the app still starts.
    return false;
  }
  return isUnscaled(Text) && isUnscaled(TextInput);
}
