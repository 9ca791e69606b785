/*
 * Checks the scaling arithmetic on made-up windows. `makeScaling` takes the screen facts as
 * arguments, so each case builds its own window instead of using the one read at module load.
 */
import { makeScaling } from './scaling';

const phone = (width: number, height: number, pixelRatio: number, platform = 'android') =>
  makeScaling({ width, height, pixelRatio, platform });

it.each([
  { window: phone(375, 812, 3, 'ios'), size: 14, font: 16 },
  { window: phone(360, 780, 3), size: 14, font: 14 },
  { window: phone(320, 568, 2), size: 14, font: 12 },
  { window: phone(390, 844, 3, 'ios'), size: 15, font: 18 },
  // 14.4 lands on 21.6 device pixels at ratio 1.5: the whole pixel (22) is 14.67 units, so 15, not 14.
  { window: phone(320, 568, 1.5, 'ios'), size: 14.4, font: 15 },
  { window: phone(360, 640, 1.5), size: 12.8, font: 13 },
])('normalize gives whole numbers fitted to the window', ({ window, size, font }) => {
  expect(window.normalize(size)).toBe(font);
});

// The 2 comes off after both roundings, so the gap is exact for fractional sizes as well.
it.each(['android', 'web'])('normalize is 2 smaller on %s than on iOS for the same window', (platform) => {
  for (const size of [10, 12.5, 14, 20, 33]) {
    expect(phone(390, 844, 3, platform).normalize(size)).toBe(phone(390, 844, 3, 'ios').normalize(size) - 2);
  }
});

it('scales by the reference window of 350 x 680', () => {
  expect(phone(350, 680, 2).scale(123)).toBe(123);
  expect([0, 0.25, 1].map((f) => phone(350, 680, 2).moderateScale(40, f))).toEqual([40, 40, 40]);
  // Twice the reference width scales 10 to 20; the default factor 0.5 goes half of the way, to 15,
  // and 0.25 a quarter, to 12.5.
  expect(phone(700, 680, 2).moderateScale(10)).toBe(15);
  expect(phone(700, 680, 2).moderateScale(10, 0.25)).toBe(12.5);
  expect(phone(350, 680, 2).verticalScale(150)).toBe(150);
  expect(phone(350, 1020, 2).verticalScale(150)).toBe(225);
  expect(phone(350, 680, 3).pxToDp(90)).toBe(30);
});
