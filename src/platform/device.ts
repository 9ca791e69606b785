/** Facts about the device and the window, read through one seam so tests and the web can differ. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, PixelRatio, Platform, useColorScheme as useSystemColorScheme } from 'react-native';

export type WindowSize = { width: number; height: number };

/** The window's size in layout units, at the moment of the call. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Physical pixels per layout unit. */
export function pixelRatio(): number {
  return PixelRatio.get();
}

/** "ios", "android" or "web". */
export const platformName = Platform.OS;

/** The app's version text: the installed build's on phones, the app config's elsewhere. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The system's colour scheme; the caller renders again when the member switches it. */
export function useColorScheme(): 'light' | 'dark' {
  return useSystemColorScheme() === 'dark' ? 'dark' : 'light';
}
