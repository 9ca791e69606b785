import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES } from '../navigation/routeNames';
import type { LogIn, SignedOutStackParamList } from '../navigation/types';
import { ForgetPassowrdScreen } from '../screens/ForgetPassowrd/ForgetPassowrdScreen';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { RegisterScreen } from '../screens/Register/RegisterScreen';
import { SIGNED_OUT_GROUND } from '../utils/palette';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// Under the pictures, the dark ground instead of the navigation's white: the screens' white texts read while a
// picture is still on its way.
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: SIGNED_OUT_GROUND } };

export type SignedOutStackProps = { logIn: LogIn };

/** The account screens of a member who is not signed in; the sign-in screen receives the session switch. */
export function SignedOutStack({ logIn }: SignedOutStackProps) {
  return (
    <Stack.Navigator initialRouteName={ROUTES.Login} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={ROUTES.Login}>{(props) => <LoginScreen {...props} logIn={logIn} />}</Stack.Screen>
      <Stack.Screen name={ROUTES.Register} component={RegisterScreen} />
      <Stack.Screen name={ROUTES.ForgetPassowrd} component={ForgetPassowrdScreen} />
    </Stack.Navigator>
  );
}
