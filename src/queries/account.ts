/**
 * The member's account, as the profile shows it, and the two actions on it. The copy stored at sign-in gives
 * the account's id and stands in when the backend cannot be asked; the account itself is the backend's. Both
 * profile routes (the drawer's and the home stack's) read the same queries, so what one loads or saves the
 * other shows.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { QUERY_KEYS } from './keys';
import { useAction } from './useAction';
import type { ActionOutcome } from './useAction';
import { usePresence } from './usePresence';
import { deleteAccount, getUserData, updateUser } from '../api/calls';
import { readUserAccount } from '../api/records';
import type { ProfileUpdateBody, UserAccount } from '../api/records';
import { useAuthenticate } from '../session/AuthenticateContext';
import { recheckMembership } from '../session/membership/recheckMembership';
import { endDeletedSession, readStoredProfile } from '../session/stored/session';
import { sessionTurn } from '../session/stored/sessionGeneration';
import { logFailure, logInfo } from '../utils/safeLog';

/**
 * The copy stored at sign-in: the sign-in reply's record, whose "É Aluno?" answer is known only where the
 * reply gave one (a missing answer is no "no").
 */
export type StoredAccount = Omit<UserAccount, 'is_student'> & { is_student?: boolean };

/** The stored copy; null when there is none, or when the store cannot be read (logged). */
async function readStoredAccount(): Promise<StoredAccount | null> {
  try {
    const stored = await readStoredProfile();
    if (!stored) return null;
    const account = readUserAccount(stored);
    return typeof stored.is_student === 'boolean' ? account : { ...account, is_student: undefined };
  } catch (failure) {
    logFailure('leitura de profile', failure);
    return null;
  }
}

/** The copy of the account stored at sign-in (data null when there is none). */
export function useStoredAccount() {
  return useQuery({ queryKey: QUERY_KEYS.storedAccount, queryFn: readStoredAccount });
}

/** The account as the backend holds it; nothing is asked until its id is known. */
export function useAccount(id: number | undefined) {
  return useQuery({
    queryKey: QUERY_KEYS.account(id ?? 0),
    queryFn: () =>
      getUserData(id ?? 0).then(
        (reply) => reply.data,
        (failure: unknown) => {
          logFailure('perfil', failure);
          throw failure;
        },
      ),
    enabled: id !== undefined,
  });
}

export type AccountSave = { id: number; body: ProfileUpdateBody };

type SaveSteps<V> = {
  /** The backend has taken the save, before the reload; only while the screen that asked is in front. */
  onSaved?: () => void;
  /** The account has loaded again, or failed to, whatever the screen: what the form sent is no edit now. */
  onReloaded?: (vars: V) => void;
};

/**
 * The profile's save. It marks the account on both profile routes and asks the membership check again (the
 * member may just have completed what it reads), and runs until both have ended: the screen is busy until
 * then, and the outcome (a step back to the prompt's screen) comes once the check has answered.
 */
export function useSaveAccount<V extends AccountSave>({ onSaved, onReloaded }: SaveSteps<V>) {
  const queryClient = useQueryClient();
  const { validOnPacto, invalidUserPacto } = useAuthenticate();
  const present = usePresence();
  return useAction<void, V>({
    mutationFn: async ({ id, body }) => {
      logInfo('data', body);
      await updateUser(id, body);
    },
    onSuccess: (_data, vars) => {
      if (present()) onSaved?.();
      const reloaded = queryClient
        .invalidateQueries({ queryKey: QUERY_KEYS.accounts })
        .then(() => onReloaded?.(vars));
      // The action's own run is the check's busy flag.
      const checked = recheckMembership({ setBusy: () => {}, validOnPacto, invalidUserPacto });
      return Promise.all([reloaded, checked]);
    },
    onError: (failure) => logFailure('error response', failure),
  });
}

/** The deletion finishes a moment after the reply, so the first banner is seen before the screens change. */
export const DELETION_FINISH_DELAY_MS = 100;

type Deletion = { token: string; sentIn: () => boolean };

type DeletionSteps = {
  /**
   * The backend deleted the account of the session still in place, whatever the screen; `signedOut` answers,
   * once the delay is over, whether that session has been ended.
   */
  onDeleted: (signedOut: Promise<boolean>) => void;
  /** The deletion failed, whatever the screen. */
  onFailed: () => void;
};

/**
 * The account's deletion, which belongs to the session it was sent in: it takes the session's turn as it goes
 * out, and a reply that lands after that member signed out (another may have signed in) ends nobody's session
 * and tells nobody.
 */
export function useDeleteAccount({ onDeleted, onFailed }: DeletionSteps) {
  const { logOut } = useAuthenticate();
  const { run, running } = useAction<void, Deletion>({
    mutationFn: ({ token }) => deleteAccount(token).then(() => undefined),
    onSuccess: (_data, { sentIn }) => {
      // The account is gone on the backend: leave the signed-in routes, so no later call runs on it.
      const signedOut = endDeletedSession(logOut, DELETION_FINISH_DELAY_MS, sentIn);
      if (sentIn()) onDeleted(signedOut);
    },
    onError: (failure) => {
      logFailure('Erro ao excluir a conta:', failure);
      onFailed();
    },
  });
  const remove = useCallback(
    (token: string, outcome?: ActionOutcome<void, Deletion>) =>
      run({ token, sentIn: sessionTurn() }, outcome),
    [run],
  );
  return { remove, running };
}
