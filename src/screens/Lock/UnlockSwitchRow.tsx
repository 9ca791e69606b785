import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Switch, Text, View } from 'react-native';

import { deviceLockOffered } from '../../platform/deviceLock';
import { useDeviceLock } from '../../session/lock/SessionLockContext';
import { COLORS } from '../../utils/palette';
import { logFailure } from '../../utils/safeLog';

const LABEL = 'Desbloquear com biometria';
/** The track while off: dark enough to stand out from the white screen (3:1 and more). */
const OFF_TRACK = '#767676';

/** Whether the device has biometrics or a passcode enrolled, asked again each time the app comes to the front. */
function useDeviceLockOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let shown = true;
    const check = () =>
      deviceLockOffered().then(
        (answer) => shown && setOffered(answer),
        (failure: unknown) => logFailure('desbloqueio', failure),
      );
    void check();
    // A member who enrols a fingerprint in the phone's settings comes back to the switch.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
  return offered;
}

/**
 * The device lock's switch, off by default: a row of the profile, shown only where the device has something to
 * check its owner with. Turning it on asks the device once (session/lock/useSessionLock).
 */
export function UnlockSwitchRow() {
  const offered = useDeviceLockOffered();
  const { unlockWanted, changeUnlock } = useDeviceLock();
  const [changing, setChanging] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  if (!offered) return null;

  const change = (on: boolean) => {
    setChanging(true);
    void changeUnlock(on).finally(() => {
      if (mounted.current) setChanging(false);
    });
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        // One element for a screen reader, which says whether the lock is on.
        accessible
        accessibilityLabel={LABEL}
        accessibilityState={{ checked: unlockWanted === true }}
        value={unlockWanted === true}
        disabled={changing || unlockWanted === undefined}
        onValueChange={change}
        trackColor={{ true: COLORS.primary, false: OFF_TRACK }}
        thumbColor="white"
        ios_backgroundColor={OFF_TRACK}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { flex: 1, fontSize: 15, color: 'black' },
});
