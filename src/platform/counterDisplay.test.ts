/**
 * The screen at the counter on phones, over the stand-in for the phone's screen that jest.setup.ts puts in
 * place of expo-brightness and expo-keep-awake. Runs once per phone project: Android hands its window back to
 * the system, iOS sets its one level back.
 */
import { Platform } from 'react-native';

import { readBrightness, restoreBrightness, setFullBrightness } from './counterDisplay';
import { brightnessModule, phoneScreen } from '../../test/harness/phoneScreen';

beforeEach(() => phoneScreen.reset());

it.each([
  { found: 'as the phone starts the app', before: async () => {} },
  // An app window that already had a level of its own (on iOS, simply another level).
  { found: 'at a level set earlier', before: () => brightnessModule.setBrightnessAsync(0.25) },
])(`on ${Platform.OS}, goes to full and back to the settings found $found`, async ({ before }) => {
  await before();
  const found = phoneScreen.settings();

  const saved = await readBrightness();
  await setFullBrightness();
  expect(phoneScreen.brightness()).toBe(1);

  await restoreBrightness(saved);
  expect(phoneScreen.settings()).toEqual(found);
});
