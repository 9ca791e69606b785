/*
 * A native stack with the member's coupons at its root and a promotion above them. HeaderOptions
 * applies to the whole stack; the root adds a centred title and the promotion hides the header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderOptions } from './HeaderOptions';
import { ROUTES } from '../navigation/routeNames';
import type { MyCupounStackParamList } from '../navigation/types';
import { MyCupounsScreen } from '../screens/MyCupouns/MyCupounsScreen';
import { PromotionScreen } from '../screens/Promotion/PromotionScreen';

const Stack = createNativeStackNavigator<MyCupounStackParamList>();

export function MyCupounStack() {
  // Without an initialRouteName the stack opens on its first screen, so the order matters.
  return (
    <Stack.Navigator screenOptions={HeaderOptions}>
      <Stack.Screen
        name={ROUTES.MyCupounInitial}
        component={MyCupounsScreen}
        options={{ title: 'Meus cupons', headerTitleAlign: 'center' }}
      />
      <Stack.Screen name={ROUTES.Promotion} component={PromotionScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
