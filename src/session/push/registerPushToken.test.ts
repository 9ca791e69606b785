/*
 * Follows a registration after sign-in from the permission through the device token to the POST,
 * with the platform mocked and the backend scripted. The defaults set before each test let it
 * succeed, and each case changes one step: another permission, a failing device call, a bad reply,
 * or a sign-out while an answer is held back. Cases then compare the requests, banners, alerts and
 * log lines, and several also check the boolean that `registerPushToken` resolves to. The hook
 * after each test checks that neither token was logged.
 */
import { waitFor } from '@testing-library/react-native';

import { registerPushToken } from './registerPushToken';
import { shownAlerts } from '../../../test/harness/alerts';
import { recordBanners } from '../../../test/harness/banners';
import type { ShownBanner } from '../../../test/harness/banners';
import { heldReply } from '../../../test/harness/heldReply';
import { withScriptedBackend } from '../../../test/harness/http';
import { setupInterceptorsResponse } from '../../api/client';
import type { PushAuthorization } from '../../platform/push';
import { getDevicePushToken, requestPushPermission } from '../../platform/push';
import { forgetSession } from '../stored/session';

jest.mock('../../platform/push', () => ({
  requestPushPermission: jest.fn(),
  getDevicePushToken: jest.fn(),
  onForegroundMessage: jest.fn(),
}));
const permission = jest.mocked(requestPushPermission);
const deviceToken = jest.mocked(getDevicePushToken);

/**
 * The two tokens differ so that swapping them between the request body and the bearer header would
 * fail the first cases.
 */
const DEVICE_TOKEN = 'device-token-5f1c';
const ACCESS = 'access-token-9a7e';
const REFUSED = 'Permissão de notificações não concedida';
const BANNER = 'Erro ao registrar o token de notificações';

const backend = withScriptedBackend();
let logLines: string[];
let banners: { shown: ShownBanner[]; restore: () => void };
const logOut = jest.fn();
const REFUSAL_ALERT = { title: REFUSED, message: undefined, buttons: ['OK'] };
const DANGER_BANNER = { message: BANNER, type: 'danger' };

// The response interceptors get this mock as their log-out, so the 401 case can show that a
// refused registration does not sign the member out.
beforeAll(() => setupInterceptorsResponse(logOut));

beforeEach(() => {
  jest.clearAllMocks();
  banners = recordBanners();
  logLines = [];
  const record = (...args: unknown[]) => logLines.push(args.map(String).join(' '));
  jest.spyOn(console, 'info').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);
  permission.mockResolvedValue('authorized');
  deviceToken.mockResolvedValue(DEVICE_TOKEN);
});

afterEach(() => {
  // Whatever happened, neither token ever reaches the log.
  expect(logLines.join('\n')).not.toMatch(new RegExp(`${DEVICE_TOKEN}|${ACCESS}`));
  jest.restoreAllMocks();
  banners.restore();
});

const signInRegistration = () => registerPushToken(ACCESS);

it.each<PushAuthorization>(['authorized', 'provisional'])(
  'with permission %s, posts the device token with the sign-in bearer',
  async (status) => {
    permission.mockResolvedValue(status);
    backend.server.reply('POST', 'accounts/token/push', 200, { ok: true });

    await signInRegistration();

    // Taking the rest into `more` shows that exactly one registration was posted, not just that
    // the first one was right.
    const [sent, ...more] = backend.server.requestsTo('POST', 'accounts/token/push');
    expect(more).toEqual([]);
    expect(sent.body).toEqual({ char_identify: DEVICE_TOKEN });
    expect(sent.headers.authorization).toBe(`Bearer ${ACCESS}`);
    expect(logLines).toContain('Device FCM Token:');
    expect(logLines).toContain('Token FCM enviado com sucesso: || {"ok":true}');
    expect(banners.shown).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  },
);

it.each<PushAuthorization>(['denied', 'undetermined'])(
  'with permission %s, shows the refusal and sends nothing',
  async (status) => {
    permission.mockResolvedValue(status);

    await signInRegistration();

    expect(shownAlerts()).toEqual([REFUSAL_ALERT]);
    expect(banners.shown).toEqual([]);
    // Here the permission is settled first and a refusal returns early, unlike at start-up, where
    // the token is read whatever the permission says.
    expect(deviceToken).not.toHaveBeenCalled();
    expect(backend.server.requests).toEqual([]);
    expect(logLines).toEqual([]);
  },
);

// All three statuses end in the catch of `sendTokenToServer`. The 401 row matters most: an attempt
// to refresh would add a second request to the list compared below.
it.each([
  ['refuses the token', 400, { detail: 'invalid' }],
  ['answers 401 (the sign-in bearer is not refreshed)', 401, { detail: 'Token expirado' }],
  ['fails', 500, { detail: 'boom' }],
])('when the backend %s, shows the danger banner and carries on', async (_case, status, body) => {
  backend.server.reply('POST', 'accounts/token/push', status, body);

  await signInRegistration();

  expect(banners.shown).toEqual([DANGER_BANNER]);
  expect(shownAlerts()).toEqual([]);
  expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST accounts/token/push']);
  expect(logOut).not.toHaveBeenCalled();
  // `sendTokenToServer` logs this line and does not rethrow, so the outer catch in
  // `registerPushToken` adds no line of its own for the same failure.
  expect(logLines.filter((l) => l.startsWith('Erro ao enviar o token FCM: ||'))).toHaveLength(1);
});

it('when the backend never answers, shows the danger banner', async () => {
  backend.server.drop('POST', 'accounts/token/push');

  await signInRegistration();

  expect(banners.shown).toEqual([DANGER_BANNER]);
  expect(logLines.some((l) => l.startsWith('Erro ao enviar o token FCM: ||'))).toBe(true);
});

it.each([
  ['the permission request', () => permission.mockRejectedValue(new Error('no push service'))],
  ['the token read', () => deviceToken.mockRejectedValue(new Error('no push service'))],
])('when %s fails, logs it, shows nothing and sends nothing', async (_case, breakIt) => {
  breakIt();

  // The failure is caught and the member is still signed in, so the closing `sameSession()` gives
  // true. The answer is about the session, not about whether the token was registered.
  await expect(signInRegistration()).resolves.toBe(true);

  // This text comes from the outer catch in `registerPushToken`, which logs without a banner; the
  // danger banner belongs to a failed POST.
  expect(logLines).toContain('Erro ao obter ou enviar o token FCM: || Error: no push service');
  expect(backend.server.requests).toEqual([]);
  expect(banners.shown).toEqual([]);
  expect(shownAlerts()).toEqual([]);
});

// The sign-out lands once the step has been asked for, while the device still answers it.
it.each([
  { step: 'the permission', asked: permission, answer: 'authorized' },
  { step: 'the permission', asked: permission, answer: 'denied' },
  { step: 'the device token', asked: deviceToken, answer: DEVICE_TOKEN },
])(
  'asks, shows and sends nothing more for a member who signed out while $step was asked for ($answer)',
  async ({ asked, answer }) => {
    // The promise executor runs at once, so `reply` already holds the real resolver before the
    // registration starts. Calling it later plays the device's answer.
    let reply = () => {};
    (asked as jest.Mock).mockReturnValue(new Promise((resolve) => (reply = () => resolve(answer))));
    backend.server.reply('POST', 'accounts/token/push', 200, { ok: true });

    const registration = signInRegistration();
    // The sign-out must land after the step was asked for. In the device token row an earlier one
    // would stop the registration at its first session check, and the token would not be read at
    // all.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    forgetSession();
    // The session is checked before the answer is looked at, so even the 'denied' row shows no
    // refusal alert.
    reply();

    expect(await registration).toBe(false);
    // Signed out while the permission was asked for: the device token is not asked for either.
    expect(deviceToken).toHaveBeenCalledTimes(asked === permission ? 0 : 1);
    expect(backend.server.requestsTo('POST', 'accounts/token/push')).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(banners.shown).toEqual([]);
  },
);

it.each([
  ['refused', { status: 500, body: { detail: 'boom' } }],
  ['accepted', { status: 200, body: { ok: true } }],
])('shows nothing for a registration %s after its member signed out', async (_, answer) => {
  const held = heldReply(answer.body, answer.status);
  backend.server.reply('POST', 'accounts/token/push', held.responder);

  const registration = signInRegistration();
  // Once the request is out, both session checks ahead of it have passed. Only the checks after
  // the reply are left to notice the sign-out.
  await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/token/push')).toHaveLength(1));
  forgetSession();
  held.release();

  // In the refused row `sendTokenToServer` skips its banner because `sameSession()` is false; in
  // both rows the last check in `registerPushToken` turns the answer into false.
  expect(await registration).toBe(false);
  expect(banners.shown).toEqual([]);
});

// Covers two ways to true: the closing session check after a successful POST, and the early return
// after a refused permission.
it('answers whether its session is still the one in place', async () => {
  backend.server.reply('POST', 'accounts/token/push', 200, { ok: true });
  expect(await signInRegistration()).toBe(true);
  permission.mockResolvedValue('denied');
  expect(await signInRegistration()).toBe(true);
});
