/*
 * Holds the recovery form's state and sends the address, turning the outcome into a banner.
 */
import { useCallback, useRef, useState } from 'react';

import { resetPassword } from '../../api/calls';
import { msgOf } from '../../api/outcome';
import { MessagePopUpFail, MessagePopUpSuccess } from '../../utils/messages';

export function useForgetPassowrdScreen() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // Nothing is checked here: the backend decides what an acceptable address is.
  const sendEmailRecovery = useCallback(async () => {
    // The ref changes at once, busy only with the next render, so a second tap in between stops
    // here.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await resetPassword(email);
      MessagePopUpSuccess('Email enviado com sucesso!');
    } catch (failure) {
      // || rather than ??, so an empty msg also gives the default text.
      MessagePopUpFail(msgOf(failure) || 'Email nao enviado verifique os dados.');
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [email]);

  return { email, setEmail, busy, sendEmailRecovery };
}
