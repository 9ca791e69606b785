import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import {
  editsAfterSave,
  fieldsFromAccount,
  fieldsFromStored,
  hasUnsavedEdits,
  loadedNameOf,
  nextCpfText,
  profileBody,
} from './profileData';
import type { EditableFields, ProfileEdits, ProfileFields } from './profileData';
import { profileFailureAlerts } from './profileFailure';
import { detailOf, hasNoReply } from '../../api/outcome';
import type { UserAccount } from '../../api/records';
import type { ProfileParams } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { useAccount, useDeleteAccount, useSaveAccount, useStoredAccount } from '../../queries/account';
import type { AccountSave, StoredAccount } from '../../queries/account';
import { usePresence } from '../../queries/usePresence';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';
import { readDeletionToken } from '../../session/stored/session';
import { MessagePopUpFail, MessagePopUpSuccess, NO_CONNECTION_MESSAGE } from '../../utils/messages';
import { logFailure } from '../../utils/safeLog';

const DELETED_MESSAGE = 'Conta excluída com sucesso!';

export type ProfileNavigation = { goBack(): void };

type ProfileSave = AccountSave & { sent: EditableFields };

/** Where the account's load stands: "Salvar" needs it loaded, and "Tentar novamente" shows once it failed. */
type AccountState = 'loading' | 'loaded' | 'failed';

type AccountBase = { state: AccountState; fields: ProfileFields; loaded?: UserAccount };

const NO_FIELDS: ProfileFields = { accountId: 0, cpf: '', name: '', email: '', isStudent: undefined };

type AccountQuery = Pick<
  UseQueryResult<UserAccount>,
  'data' | 'isError' | 'isFetching' | 'isFetchedAfterMount' | 'errorUpdateCount'
>;

/**
 * The fields before the member's edits. The account as the backend answered this screen; once that load has
 * failed, the copy stored at sign-in (with "É Aluno?" as this screen last loaded it, else as the sign-in
 * answered, else not known), also while "Tentar novamente" asks again; before any answer, empty fields. A
 * record the other profile route loaded before this screen asked is not shown in place of this screen's own
 * load.
 */
function accountBase(
  stored: StoredAccount | null | undefined,
  storedReading: boolean,
  account: AccountQuery,
): AccountBase {
  if (stored === null) return { state: storedReading ? 'loading' : 'failed', fields: NO_FIELDS };
  const loaded = account.isFetchedAfterMount ? account.data : undefined;
  const failed =
    account.isFetchedAfterMount &&
    (account.isError || (account.data === undefined && account.errorUpdateCount > 0));
  if (stored && failed) {
    return {
      state: account.isFetching ? 'loading' : 'failed',
      fields: { ...fieldsFromStored(stored), isStudent: loaded?.is_student ?? stored.is_student },
      loaded,
    };
  }
  if (loaded) return { state: 'loaded', fields: fieldsFromAccount(loaded), loaded };
  return { state: 'loading', fields: NO_FIELDS };
}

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
  const present = usePresence();
  const stored = useStoredAccount();
  const account = useAccount(stored.data ? (stored.data.id ?? 0) : undefined);
  const base = accountBase(stored.data, stored.isFetching, account);
  const [edits, setEdits] = useState<ProfileEdits>({});
  const fields: ProfileFields = { ...base.fields, ...edits };
  const unsaved = hasUnsavedEdits(edits, base.fields);
  // From the tap on "Excluir Conta" until the member answers, or the deletion fails: one confirmation at a time.
  const confirming = useRef(false);

  const save = useSaveAccount<ProfileSave>({
    onSaved: () => MessagePopUpSuccess('Registro atualizado com sucesso!'),
    // What the member typed while the save and its reload ran stays; what was sent gives way to the reload.
    onReloaded: ({ sent }) => setEdits((now) => editsAfterSave(now, sent)),
  });
  const deletion = useDeleteAccount({
    onDeleted: (signedOut) => {
      MessagePopUpSuccess(DELETED_MESSAGE);
      void signedOut.then((ended) => {
        if (ended) MessagePopUpSuccess(DELETED_MESSAGE);
      });
    },
    onFailed: () => {
      confirming.current = false;
    },
  });

  // The drawer keeps this screen mounted: back in front it loads the account again (the other profile route
  // may have saved it), unless the member has changes here that a reload would hide.
  useRefetchOnReturn(
    () => void account.refetch(),
    () => stored.data != null && !unsaved && !account.isFetching && !save.running,
  );

  const retryProfile = () => {
    if (stored.data === null) void stored.refetch();
    else void account.refetch();
  };

  const setCpf = (text: string) => setEdits((now) => ({ ...now, cpf: nextCpfText(text) }));
  const setName = (name: string) => setEdits((now) => ({ ...now, name }));
  const loadedIsStudent = base.fields.isStudent;
  // Only a loaded account can be saved: until then the box is not the member's to change.
  const toggleStudent = () => {
    if (base.state === 'loaded')
      setEdits((now) => ({ ...now, isStudent: !(now.isStudent ?? loadedIsStudent) }));
  };

  const fromMembershipPrompt = params?.pactoError === true;

  const submitChanges = () => {
    // A save needs the account as the backend holds it: the stored copy lacks "É Aluno?", and a save from it
    // would write an answer the member never gave.
    if (base.state !== 'loaded' || !base.loaded) return;
    const isStudent = fields.isStudent ?? base.loaded.is_student;
    const sent: EditableFields = { cpf: fields.cpf, name: fields.name, isStudent };
    save.run(
      { id: fields.accountId, body: profileBody({ ...fields, isStudent }, loadedNameOf(base.loaded)), sent },
      {
        // Back on the prompt's screen the coupon button already knows the check's answer.
        onSuccess: () => {
          if (fromMembershipPrompt) navigation.goBack();
        },
        onError: (failure) => {
          const detail = detailOf(failure);
          if (detail) MessagePopUpFail(detail);
          else if (hasNoReply(failure)) MessagePopUpFail(NO_CONNECTION_MESSAGE);
          for (const alert of profileFailureAlerts(failure)) showAlert(alert.title);
        },
      },
    );
  };

  const { remove } = deletion;
  const deleteAccount = useCallback(async () => {
    if (confirming.current) return;
    confirming.current = true;
    const userAuthToken = await readStored('userAuthToken', readDeletionToken);
    // The member may have left while the store answered: no dialog over another screen.
    if (!present()) {
      confirming.current = false;
      return;
    }
    if (!userAuthToken) {
      confirming.current = false;
      showAlert('Erro', 'Token de autenticação não encontrado.');
      return;
    }
    showAlert(
      'Excluir Conta',
      'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.',
      [
        // Also what a dialog that could not be shown, or that back closed, runs.
        { text: 'Cancelar', style: 'cancel', onPress: () => (confirming.current = false) },
        {
          text: 'Excluir',
          onPress: () =>
            remove(userAuthToken, { onError: () => MessagePopUpFail('Erro ao excluir a conta.') }),
        },
      ],
    );
  }, [present, remove]);

  return {
    cpf: fields.cpf,
    setCpf,
    name: fields.name,
    setName,
    email: fields.email,
    isStudent: fields.isStudent,
    toggleStudent,
    busy: account.isFetching || save.running || deletion.running,
    canSave: base.state === 'loaded',
    loadFailed: base.state === 'failed',
    retryProfile,
    submitChanges,
    deleteAccount,
  };
}
