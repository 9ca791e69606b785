import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { SignedOutStackParamList } from './types';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

export type SignedOutStackProps = { logIn: (...args: never[]) => unknown };

export function SignedOutStack(_props: SignedOutStackProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login">{() => <Text>Login</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}
