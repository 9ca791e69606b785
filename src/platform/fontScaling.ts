/**
 * Texts and text fields ignore the system's font-size setting, app-wide. React 19 no longer applies
 * `defaultProps` to function components, and React Native's Text and TextInput are function components,
 * so the default is given by a thin wrapper that 'react-native' hands out in place of each component. Every
 * `Text` read through 'react-native' (ours and the libraries') is read when it is drawn and gets the wrapper.
 *
 * The wrapper goes on the package's own export, not on the component's module: the bundler writes ES modules
 * with live bindings, so a module's `default` is a getter that cannot be written (writing it throws in the
 * phone bundle, before the first screen), while the package's exports are getters that can be replaced.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';
import type { ComponentType } from 'react';

type ScalableProps = { allowFontScaling?: boolean };
type Scalable = ComponentType<ScalableProps> & { __unscaled?: true };

function defaultToUnscaled(exports: Record<string, unknown>, name: 'Text' | 'TextInput'): void {
  const Original = exports[name] as Scalable;
  if (Original.__unscaled) return;
  const Unscaled = (props: ScalableProps) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Keep the statics (TextInput.State, displayName) that callers reach through the component.
  Object.assign(Unscaled, Original, { __unscaled: true });
  Object.defineProperty(exports, name, { configurable: true, enumerable: true, get: () => Unscaled });
}

export function switchOffFontScaling(): void {
  const reactNative = require('react-native') as Record<string, unknown>;
  defaultToUnscaled(reactNative, 'Text');
  defaultToUnscaled(reactNative, 'TextInput');
}
