import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteAccount as deleteAccountRequest, getUserData, updateUser } from '../../api/calls';
import { detailOf, hasNoReply } from '../../api/outcome';
import { showAlert } from '../../platform/alerts';
import type { ProfileParams } from '../../navigation/types';
import { useAuthenticate } from '../../session/AuthenticateContext';
import { recheckMembership } from '../../session/membership/recheckMembership';
import { endDeletedSession, readDeletionToken, readStoredProfile } from '../../session/stored/session';
import { sessionTurn } from '../../session/stored/sessionGeneration';
import { MessagePopUpFail, MessagePopUpSuccess, NO_CONNECTION_MESSAGE } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';
import { fieldsFromAccount, fieldsFromStored, loadedNameOf, nextCpfText, profileBody } from './profileData';
import type { LoadedName } from './profileData';
import { profileFailureAlerts } from './profileFailure';

/** The deletion finishes a moment after the reply, so the first banner is seen before the screens change. */
export const DELETION_FINISH_DELAY_MS = 100;
const DELETED_MESSAGE = 'Conta excluída com sucesso!';

export type ProfileNavigation = { goBack(): void; isFocused(): boolean };

/** A stored entry, or nothing when the store cannot be read (the failure is logged under `key`). */
async function readStored<T>(key: string, read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (failure) {
    logFailure(`leitura de ${key}`, failure);
    return undefined;
  }
}

export function useProfileScreen(navigation: ProfileNavigation, params: ProfileParams) {
  const { logOut, validOnPacto, invalidUserPacto } = useAuthenticate();
  const [accountId, setAccountId] = useState(0);
  const [cpf, setCpfText] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [isStudent, setIsStudent] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // From the tap on "Excluir Conta" until the member answers, or the deletion fails: one confirmation at a time.
  const confirming = useRef(false);
  // A save needs the account as the backend holds it: the stored copy lacks "É Aluno?", and a save from it
  // would write an answer the member never gave.
  const [account, setAccount] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loadedName = useRef<LoadedName | undefined>(undefined);

  const getProfile = useCallback(
    () =>
      readStored('profile', readStoredProfile).then((stored) => {
        if (!stored) {
          setAccount('failed');
          return;
        }
        const fallback = fieldsFromStored(stored);
        setBusy(true);
        // A save that started this reload keeps both buttons busy until its membership check answers.
        return getUserData(fallback.accountId)
          .then(
            (reply) => {
              const fields = fieldsFromAccount(reply.data);
              setAccountId(fields.accountId);
              setCpfText(fields.cpf);
              setName(fields.name);
              setEmail(fields.email);
              setIsStudent(fields.isStudent);
              loadedName.current = loadedNameOf(reply.data);
              setAccount('loaded');
            },
            (failure: unknown) => {
              logFailure('perfil', failure);
              setAccountId(fallback.accountId);
              setCpfText(fallback.cpf);
              setName(fallback.name);
              setEmail(fallback.email);
              setAccount('failed');
            },
          )
          .finally(() => setBusy(running.current));
      }),
    [],
  );

  useEffect(() => {
    void getProfile();
  }, [getProfile]);

  const retryProfile = useCallback(() => {
    setAccount('loading');
    void getProfile();
  }, [getProfile]);

  const setCpf = useCallback((text: string) => setCpfText(nextCpfText(text)), []);
  const toggleStudent = useCallback(() => setIsStudent((s) => !s), []);

  const fromMembershipPrompt = params?.pactoError === true;

  const submitChanges = useCallback(async () => {
    if (running.current || account !== 'loaded') return;
    const body = profileBody({ cpf, name, email, isStudent }, loadedName.current);
    logInfo('data', body);
    running.current = true;
    setBusy(true);
    try {
      await updateUser(accountId, body);
      MessagePopUpSuccess('Registro atualizado com sucesso!');
      void getProfile();
      // Back on the prompt's screen the coupon button must already know the answer.
      await recheckMembership({ setBusy, validOnPacto, invalidUserPacto });
      // Unless the member went back while the check ran: a second step back would leave that screen too.
      if (fromMembershipPrompt && navigation.isFocused()) navigation.goBack();
    } catch (failure) {
      logFailure('error response', failure);
      const detail = detailOf(failure);
      if (detail) MessagePopUpFail(detail);
      else if (hasNoReply(failure)) MessagePopUpFail(NO_CONNECTION_MESSAGE);
      for (const alert of profileFailureAlerts(failure)) showAlert(alert.title);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [
    cpf,
    name,
    email,
    isStudent,
    account,
    accountId,
    getProfile,
    validOnPacto,
    invalidUserPacto,
    fromMembershipPrompt,
    navigation,
  ]);

  const removeAccount = useCallback(
    async (userAuthToken: string) => {
      if (running.current) {
        confirming.current = false;
        return;
      }
      running.current = true;
      setBusy(true);
      // The deletion belongs to the session it is sent in: a reply that lands after that member signed out
      // (another may have signed in) signs nobody out and tells nobody.
      const sentIn = sessionTurn();
      try {
        await deleteAccountRequest(userAuthToken);
      } catch (failure) {
        logFailure('Erro ao excluir a conta:', failure);
        MessagePopUpFail('Erro ao excluir a conta.');
        confirming.current = false;
        return;
      } finally {
        running.current = false;
        setBusy(false);
      }
      // The account is gone on the backend: leave the signed-in routes, so no later call runs on it.
      void endDeletedSession(logOut, DELETION_FINISH_DELAY_MS, sentIn).then((signedOut) => {
        if (signedOut) MessagePopUpSuccess(DELETED_MESSAGE);
      });
      if (sentIn()) MessagePopUpSuccess(DELETED_MESSAGE);
    },
    [logOut],
  );

  const deleteAccount = useCallback(async () => {
    if (confirming.current) return;
    confirming.current = true;
    const userAuthToken = await readStored('userAuthToken', readDeletionToken);
    if (!userAuthToken) {
      confirming.current = false;
      showAlert('Erro', 'Token de autenticação não encontrado.');
      return;
    }
    showAlert(
      'Excluir Conta',
      'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.',
      [
        { text: 'Cancelar', style: 'cancel', onPress: () => (confirming.current = false) },
        { text: 'Excluir', onPress: () => void removeAccount(userAuthToken) },
      ],
    );
  }, [removeAccount]);

  return {
    cpf,
    setCpf,
    name,
    setName,
    email,
    isStudent,
    toggleStudent,
    busy,
    canSave: account === 'loaded',
    loadFailed: account === 'failed',
    retryProfile,
    submitChanges,
    deleteAccount,
  };
}
