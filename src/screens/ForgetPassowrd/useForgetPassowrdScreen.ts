import { useCallback, useState } from 'react';

import { resetPassword } from '../../api/calls';
import { msgOf } from '../../api/outcome';
import { MessagePopUpFail, MessagePopUpSuccess } from '../../utils/messages';

export function useForgetPassowrdScreen() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  // Nothing is checked here: the backend decides what an acceptable address is. Answers once the backend has,
  // so "Enviar" takes no other tap until then.
  const sendEmailRecovery = useCallback(async () => {
    setBusy(true);
    try {
      await resetPassword(email);
      MessagePopUpSuccess('Email enviado com sucesso!');
    } catch (failure) {
      MessagePopUpFail(msgOf(failure) || 'Email nao enviado verifique os dados.');
    } finally {
      setBusy(false);
    }
  }, [email]);

  return { email, setEmail, busy, sendEmailRecovery };
}
