import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadAccountScreens } from './loadAccountScreens';
import { lazyComponent } from '../components/lazy/lazyComponent';
import { LoadFailedView } from '../components/LoadFailedView';
import { ROUTES } from '../navigation/routeNames';
import type { SignedOutScreenProps, SignedOutStackParamList } from '../navigation/types';
import { whenReadyForMore } from '../platform/firstInput';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { SIGNED_OUT_GROUND } from '../utils/palette';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// Under the pictures, the dark ground instead of the navigation's white: the screens' white texts read while a
// picture is still on its way.
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: SIGNED_OUT_GROUND } };

/** While a screen's code arrives: the screens' dark ground and the kit's spinner, never a blank page. */
function AccountScreenBusy() {
  return (
    <View style={styles.busy}>
      <ActivityIndicator size="large" color="white" accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * The screen of the account screens' bundle that `pick` names, with the busy ground while its code arrives and a
 * retry when it cannot. Both screens load the one bundle, whose fetch the bundler shares.
 */
function accountScreen<K extends 'Register' | 'ForgetPassowrd'>(
  pick: (screens: Awaited<ReturnType<typeof loadAccountScreens>>) => ComponentType<SignedOutScreenProps<K>>,
) {
  return lazyComponent(() => loadAccountScreens().then(pick), {
    fallback: <AccountScreenBusy />,
    // On the web nothing else leads back: no header, no gesture, and the browser's back leaves the app. The
    // sign-in screen below keeps what was typed in it.
    renderFailure: (retry, { navigation }) => (
      <LoadFailedView onRetry={retry} onBack={() => navigation.popTo(ROUTES.Login)} />
    ),
  });
}

const RegisterScreen = accountScreen<'Register'>((screens) => screens.RegisterScreen);
const ForgetPassowrdScreen = accountScreen<'ForgetPassowrd'>((screens) => screens.ForgetPassowrdScreen);

/** Starts fetching the registration and recovery screens (once; later calls share the first). */
export function preloadAccountScreens(): Promise<unknown> {
  return Promise.all([RegisterScreen.preload(), ForgetPassowrdScreen.preload()]);
}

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
