/*
 * Checks the link policy by itself, then that `canOpenURL` and `openURL` both apply it before they
 * reach React Native's `Linking`, which is spied on so that nothing really opens.
 */
import { Linking } from 'react-native';

import { canOpenURL, isWebLink, openURL } from './links';

// The device says yes to every address, so a false from `canOpenURL` can only come from the
// policy. The calls are cleared because the "never opens" cases expect none.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

describe('isWebLink', () => {
  it.each<[unknown, boolean]>([
    ['https://parceiro.example.com/oferta', true],
    ['http://parceiro.example.com', true],
    ['HTTPS://PARCEIRO.EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JavaScript://%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+5511999999999', false],
    ['https://', false],
    ['parceiro.example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j -> %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});

it.each(['https://kestora.app/promo', 'http://parceiro.com.br'])('opens %s', async (url) => {
  expect(await canOpenURL(url)).toBe(true);
  await openURL(url);
  expect(Linking.openURL).toHaveBeenCalledWith(url);
});

// Nothing in the app opens mail addresses: a promotion or event link is a web page or nothing.
it.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>x</script>',
  'intent://x',
  'mailto:clube@kestora.app',
  '',
])('never opens %j', async (url) => {
  expect(await canOpenURL(url)).toBe(false);
  // Called although `canOpenURL` has just said no: the opener must refuse by itself.
  await expect(openURL(url)).rejects.toThrow();
  expect(Linking.openURL).not.toHaveBeenCalled();
});
