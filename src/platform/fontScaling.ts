/**
 * Texts and text fields ignore the system's font-size setting, app-wide. React 19 no longer applies
 * `defaultProps` to function components, and React Native's Text and TextInput are function components,
 * so the default is given by a thin wrapper put in place of each component's module export. Every
 * `Text` read through 'react-native' (ours and the libraries') is read lazily and gets the wrapper.
 *
 * This module is the only one that reaches into React Native's own files. Their paths are not React Native's
 * public API: its package exports them today ("./Libraries/*", untyped), but a release may move a component
 * and leave the old path to another module, and the wrapper would then land where nobody reads it. So the
 * switch reports whether 'react-native' itself now hands out the wrappers.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';
import type { ComponentType } from 'react';
// Read when the switch has run: 'react-native' hands its components out through getters, so these name what
// every caller gets from then on.
import { Text, TextInput } from 'react-native';

type ScalableProps = { allowFontScaling?: boolean };
type Scalable = ComponentType<ScalableProps> & { __unscaled?: true };
type ComponentModule = { default: Scalable };

function isComponentModule(module: unknown): module is ComponentModule {
  if (typeof module !== 'object' || module === null || !('default' in module)) return false;
  const component = module.default;
  return typeof component === 'function' || (typeof component === 'object' && component !== null);
}

function isUnscaled(component: unknown): boolean {
  return typeof component === 'function' && '__unscaled' in component && component.__unscaled === true;
}

function defaultToUnscaled(module: unknown): void {
  if (!isComponentModule(module)) return;
  const Original = module.default;
  if (Original.__unscaled) return;
  const Unscaled = (props: ScalableProps) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Keep the statics (TextInput.State, displayName) that callers reach through the component.
  module.default = Object.assign(Unscaled, Original, { __unscaled: true as const });
}

/**
 * Gives every Text and TextInput `allowFontScaling={false}` unless a caller says otherwise. True when the
 * components that 'react-native' exports are now the wrappers; false when the paths no longer reach them, and
 * texts follow the system's font size.
 */
export function switchOffFontScaling(): boolean {
  defaultToUnscaled(require<unknown>('react-native/Libraries/Text/Text'));
  defaultToUnscaled(require<unknown>('react-native/Libraries/Components/TextInput/TextInput'));
  return isUnscaled(Text) && isUnscaled(TextInput);
}
