/**
 * Texts and text fields ignore the system's font-size setting, app-wide. React 19 no longer applies
 * `defaultProps` to function components, and React Native's Text and TextInput are function components,
 * so the default is given by a thin wrapper put in place of each component's module export. Every
 * `Text` read through 'react-native' (ours and the libraries') is read lazily and gets the wrapper.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';
import type { ComponentType } from 'react';

type ScalableProps = { allowFontScaling?: boolean };
type ComponentModule = { default: ComponentType<ScalableProps> & { __unscaled?: true } };

function defaultToUnscaled(module: ComponentModule): void {
  const Original = module.default;
  if (Original.__unscaled) return;
  const Unscaled = (props: ScalableProps) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Keep the statics (TextInput.State, displayName) that callers reach through the component.
  Object.assign(Unscaled, Original, { __unscaled: true });
  module.default = Unscaled as ComponentModule['default'];
}

export function switchOffFontScaling(): void {
  defaultToUnscaled(require<ComponentModule>('react-native/Libraries/Text/Text'));
  defaultToUnscaled(require<ComponentModule>('react-native/Libraries/Components/TextInput/TextInput'));
}
