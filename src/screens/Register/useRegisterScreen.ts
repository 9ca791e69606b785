import { useCallback, useEffect, useState } from 'react';

import {
  firstRegistrationProblem,
  INITIAL_REGISTRATION,
  loggableRegistration,
  registrationBody,
} from './registrationData';
import type { RegistrationData, RegistrationPage } from './registrationData';
import { registrationFailureAlerts } from './registrationFailure';
import { REGISTRATION_MASKS } from './registrationMasks';
import { getUnits, registerUser } from '../../api/calls';
import type { ClubUnit } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { SignedOutScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { MessagePopUpFail, MessagePopUpSuccess } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';

export type UnitEntry = { label: string; value: number };

/** One picker entry per unit, in the backend's order; entries without a usable id are left out. */
export function unitEntries(units: readonly ClubUnit[]): UnitEntry[] {
  return units.flatMap(({ id, name }) => (id === undefined ? [] : [{ label: name, value: id }]));
}

type Navigation = SignedOutScreenProps<'Register'>['navigation'];

export function useRegisterScreen(navigation: Navigation) {
  const [registrationData, setRegistrationData] = useState<RegistrationData>(INITIAL_REGISTRATION);
  const [page, setPage] = useState<RegistrationPage>(1);
  const [units, setUnits] = useState<UnitEntry[]>([]);
  const [passwordShown, setPasswordShown] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsShown, setTermsShown] = useState(false);
  const [busy, setBusy] = useState(true);

  const changeRegistrationData = useCallback(
    <K extends keyof RegistrationData>(key: K, value: RegistrationData[K]) => {
      const mask = REGISTRATION_MASKS[key as keyof typeof REGISTRATION_MASKS];
      const next = mask && typeof value === 'string' ? mask(value) : value;
      setRegistrationData((data) => ({ ...data, [key]: next }));
    },
    [],
  );

  // Loaded once, as the screen first shows; busy starts set so "Proximo" spins from the first draw.
  const getUnitsPicker = useCallback(
    () =>
      getUnits()
        .then(
          (reply) => setUnits(unitEntries(reply.data)),
          (failure: unknown) => logFailure('err', failure),
        )
        .finally(() => setBusy(false)),
    [],
  );

  useEffect(() => {
    void getUnitsPicker();
  }, [getUnitsPicker]);

  const validateRegistrationData = useCallback((): boolean => {
    const problem = firstRegistrationProblem(registrationData, page, termsAccepted);
    if (problem) MessagePopUpFail(problem);
    return problem === undefined;
  }, [registrationData, page, termsAccepted]);

  /** Answers once the page has moved on or the registration has been answered; "Registrar" waits for it. */
  const submitButton = useCallback(async () => {
    if (!validateRegistrationData()) return;
    if (page === 1) {
      setPage(2);
      return;
    }
    const { unit } = registrationData;
    if (unit === null) return; // already refused by the checks above
    const body = registrationBody({ ...registrationData, unit });

    setBusy(true);
    logInfo('data register', loggableRegistration(body));
    try {
      // The shared body type does not list null for `gender` yet; the backend takes it.
      await registerUser(body);
      MessagePopUpSuccess('Registro foi um sucesso, agora faça o login!');
      // A new sign-in screen, not the one left below: what an earlier attempt typed (the password too) is gone.
      navigation.reset({ index: 0, routes: [{ name: ROUTES.Login }] });
    } catch (failure) {
      logFailure('Err', failure);
      const alerts = registrationFailureAlerts(failure);
      if (alerts) for (const alert of alerts) showAlert(alert.title, alert.message);
      else MessagePopUpFail('registro nao funciono');
    } finally {
      setBusy(false);
    }
  }, [validateRegistrationData, page, registrationData, navigation]);

  const goBackPage = useCallback(() => setPage(1), []);
  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);
  const toggleStudent = useCallback(
    () => setRegistrationData((data) => ({ ...data, is_student: !data.is_student })),
    [],
  );
  const openTerms = useCallback(() => setTermsShown(true), []);
  const acceptTermsUse = useCallback(() => {
    setTermsAccepted(true);
    setTermsShown(false);
  }, []);
  const denyTermsUse = useCallback(() => {
    setTermsAccepted(false);
    setTermsShown(false);
  }, []);
  // Back to the sign-in screen already in the stack, rather than a second one on top of this one.
  const goToLogin = useCallback(() => navigation.popTo(ROUTES.Login), [navigation]);

  return {
    registrationData,
    changeRegistrationData,
    page,
    units,
    passwordShown,
    togglePasswordShown,
    toggleStudent,
    termsAccepted,
    termsShown,
    openTerms,
    acceptTermsUse,
    denyTermsUse,
    busy,
    submitButton,
    goBackPage,
    goToLogin,
  };
}
