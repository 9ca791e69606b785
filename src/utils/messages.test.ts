/*
 * Checks how the banner helpers reach a host and the screen reader. Each test collects what the
 * host receives in `shown`, then calls `restore()`, so that the next test does not start with that
 * host still up. The last test depends on this, because it asks for a banner before any host is
 * there.
 */
import { AccessibilityInfo } from 'react-native';

import { MessagePopUp, MessagePopUpFail, MessagePopUpSuccess, showHostMessage } from './messages';
import { recordBanners } from '../../test/harness/banners';

it('shows the app banners for 5000 ms and the host banners for the host default', () => {
  const banners = recordBanners();
  MessagePopUpFail('Usuario Inativo');
  MessagePopUpSuccess('Salvo');
  MessagePopUp('Olá', 'success');
  showHostMessage('Login foi um sucesso!', 'success');
  banners.restore();
  // The last entry has no duration: a 5000 passed on by `showHostMessage` would fail the match.
  expect(banners.shown).toEqual([
    { message: 'Usuario Inativo', type: 'danger', duration: 5000 },
    { message: 'Salvo', type: 'success', duration: 5000 },
    { message: 'Olá', type: 'success', duration: 5000 },
    { message: 'Login foi um sucesso!', type: 'success' },
  ]);
});

it('says every banner through the screen reader, which a banner that takes no focus would not reach', () => {
  const banners = recordBanners();
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // `spyOn` hands back a method that is already a mock together with its recorded calls, so
  // earlier announcements are cleared first.
  said.mockClear();
  MessagePopUpFail('Usuario Inativo');
  showHostMessage('Login foi um sucesso!', 'success');
  banners.restore();
  expect(said.mock.calls).toEqual([['Usuario Inativo'], ['Login foi um sucesso!']]);
  said.mockRestore();
});

it('shows a banner that waited for a host on the first host that comes up, and on no later one', () => {
  MessagePopUpFail('Sem conexão com a internet. Tente novamente.');
  const first = recordBanners();
  first.restore();
  // Attaching the first host emptied `waiting`, so this one receives nothing.
  const second = recordBanners();
  second.restore();
  expect([first.shown.map((b) => b.message), second.shown]).toEqual([
    ['Sem conexão com a internet. Tente novamente.'],
    [],
  ]);
});
