import { useCallback, useState } from 'react';

import { useAuthenticate } from '../../session/AuthenticateContext';
import { MessagePopUpFail, showHostMessage } from '../../utils/messages';
import { logInfo } from '../../utils/safeLog';

export function useLoginScreen() {
  const { signIn: signInWith } = useAuthenticate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);

  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);

  /** Answers once the sign-in has run its course; "Entrar" takes no other tap until then. */
  const signIn = useCallback(async () => {
    if (email === '') {
      logInfo('Email', email);
      MessagePopUpFail('E-mail precisa ser preenchido');
      return;
    }
    if (password === '') {
      MessagePopUpFail('Senha precisa ser preenchida');
      return;
    }

    setBusy(true);
    try {
      // On success the session has switched to the signed-in routes and this screen is gone.
      const outcome = await signInWith({ email, password });
      if (!outcome.signedIn && outcome.message) showHostMessage(outcome.message, 'danger');
    } finally {
      setBusy(false);
    }
  }, [email, password, signInWith]);

  return { email, setEmail, password, setPassword, passwordShown, togglePasswordShown, busy, signIn };
}
