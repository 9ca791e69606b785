/*
 * Checks the logo's top margin against fixed window sizes, on both sides of the small-phone
 * limits.
 */
import { logoTopSpace } from './LogoAtom';

describe('logoTopSpace', () => {
  // 430 x 700 is too wide for the small-phone case, so 700 / 8 = 87.5.
  it.each`
    isLoginScreen | width  | height | space
    ${true}       | ${400} | ${700} | ${0}
    ${true}       | ${420} | ${750} | ${0}
    ${true}       | ${400} | ${800} | ${100}
    ${true}       | ${430} | ${700} | ${87.5}
    ${false}      | ${400} | ${700} | ${45}
    ${false}      | ${390} | ${844} | ${45}
  `('sign-in $isLoginScreen on $width x $height leaves $space', ({ isLoginScreen, width, height, space }) => {
    expect(logoTopSpace(isLoginScreen, width, height)).toBe(space);
  });
});
