import { Linking } from 'react-native';

import { canOpenURL, openURL } from './links';

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

it.each(['https://kestora.app/promo', 'http://parceiro.com.br', 'mailto:clube@kestora.app'])(
  'opens %s',
  async (url) => {
    expect(await canOpenURL(url)).toBe(true);
    await openURL(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  },
);

it.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>x</script>',
  'intent://x',
  '',
])('never opens %j', async (url) => {
  expect(await canOpenURL(url)).toBe(false);
  await expect(openURL(url)).rejects.toThrow();
  expect(Linking.openURL).not.toHaveBeenCalled();
});
