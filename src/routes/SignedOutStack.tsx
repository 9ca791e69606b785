import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadAccountScreens } from './loadAccountScreens';
import { LoadFailedView } from '../components/LoadFailedView';
import { loadOnce } from '../utils/loadOnce';
import { retryableLazy } from '../components/lazy/retryableLazy';
import { ROUTES } from '../navigation/routeNames';
import type { SignedOutScreenProps, SignedOutStackParamList } from '../navigation/types';
import { whenReadyForMore } from '../platform/firstInput';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { SIGNED_OUT_GROUND } from '../utils/palette';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// Under the pictures, the dark ground instead of the navigation's white: the screens' white texts read while a
// picture is still on its way.
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: SIGNED_OUT_GROUND } };

type AccountScreens = Awaited<ReturnType<typeof loadAccountScreens>>;

const accountScreens = loadOnce<AccountScreens>(loadAccountScreens);

/** Starts fetching the registration and recovery screens (once; later calls share the first). */
export function preloadAccountScreens(): Promise<AccountScreens> {
  return accountScreens.preload();
}

/** While a screen's code arrives: the screens' dark ground and the kit's spinner, never a blank page. */
function AccountScreenBusy() {
  return (
    <View style={styles.busy}>
      <ActivityIndicator size="large" color="white" accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * The screen `name` of the account screens' bundle, with the busy ground while its code arrives and a retry
 * when it cannot. Once the code is in (the usual case: it is fetched while the sign-in screen is up), it
 * renders at once.
 */
function accountScreen<K extends 'Register' | 'ForgetPassowrd'>(
  pick: (screens: AccountScreens) => ComponentType<SignedOutScreenProps<K>>,
): ComponentType<SignedOutScreenProps<K>> {
  const Suspending = retryableLazy(() => preloadAccountScreens().then(pick), {
    fallback: <AccountScreenBusy />,
    renderFailure: (retry) => <LoadFailedView onRetry={retry} />,
  });
  return function AccountScreen(props: SignedOutScreenProps<K>) {
    // Chosen once per mount, so that a later render never swaps one branch for the other.
    const [Screen] = useState(() => {
      const screens = accountScreens.loaded();
      return screens && pick(screens);
    });
    return Screen ? <Screen {...props} /> : <Suspending {...props} />;
  };
}

const RegisterScreen = accountScreen<'Register'>((screens) => screens.RegisterScreen);
const ForgetPassowrdScreen = accountScreen<'ForgetPassowrd'>((screens) => screens.ForgetPassowrdScreen);

/** The account screens of a member who is not signed in; the sign-in screen signs in through the session. */
export function SignedOutStack() {
  // The other account screens are fetched ahead, when the platform has a moment (see platform/firstInput).
  useEffect(() => whenReadyForMore(() => void preloadAccountScreens().catch(() => undefined)), []);
  return (
    <Stack.Navigator initialRouteName={ROUTES.Login} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={ROUTES.Login} component={LoginScreen} />
      <Stack.Screen name={ROUTES.Register} component={RegisterScreen} />
      <Stack.Screen name={ROUTES.ForgetPassowrd} component={ForgetPassowrdScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SIGNED_OUT_GROUND },
});
