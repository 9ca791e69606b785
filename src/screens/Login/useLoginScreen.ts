import { useCallback, useRef, useState } from 'react';

import { login } from '../../api/calls';
import { detailOf, hasNoReply } from '../../api/outcome';
import type { LoginResult } from '../../api/records';
import { registerPushToken } from '../../session/push/registerPushToken';
import { storeDeletionToken } from '../../session/stored/session';
import { MessagePopUpFail, NO_CONNECTION_MESSAGE, showHostMessage } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';

/** A well-formed 2xx that is not a session counts as a refusal without `detail`. */
class MalformedSignIn extends Error {
  constructor() {
    super('sign-in reply without a session');
  }
}

function withoutTokens(session: LoginResult): Omit<LoginResult, 'access' | 'refresh'> {
  const { access, refresh, ...rest } = session;
  return rest;
}

export function useLoginScreen(logIn: (reply: LoginResult) => void) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards a second tap that lands before the disabled button has been drawn.
  const running = useRef(false);

  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);

  const signIn = useCallback(async () => {
    if (running.current) return;
    if (email === '') {
      logInfo('Email', email);
      MessagePopUpFail('E-mail precisa ser preenchido');
      return;
    }
    if (password === '') {
      MessagePopUpFail('Senha precisa ser preenchida');
      return;
    }

    running.current = true;
    setBusy(true);
    try {
      let session: LoginResult;
      try {
        const result = (await login({ email, password })).data;
        if (!result) throw new MalformedSignIn();
        session = result;
      } catch (failure) {
        logFailure('error response', failure);
        const detail = detailOf(failure);
        if (detail) showHostMessage(detail, 'danger');
        // A spinner that just stops would leave the member guessing; a malformed reply was still a reply.
        else if (!(failure instanceof MalformedSignIn) && hasNoReply(failure))
          showHostMessage(NO_CONNECTION_MESSAGE, 'danger');
        return;
      }

      const { access } = session;
      logInfo('Auth Token:', withoutTokens(session));
      try {
        // The account deletion reads this copy; it must be in place before the signed-in routes show.
        await storeDeletionToken(access);
        logInfo('userAuthToken salvo no armazenamento');
      } catch (failure) {
        logFailure('userAuthToken não foi salvo', failure);
      }
      logIn(session);
      // This screen is gone by now; the remaining steps still finish the sign-in.
      await registerPushToken(access);
      showHostMessage('Login foi um sucesso!', 'success');
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [email, password, logIn]);

  return { email, setEmail, password, setPassword, passwordShown, togglePasswordShown, busy, signIn };
}
