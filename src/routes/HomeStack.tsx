import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderOptions } from './HeaderOptions';
import { PartnerStack } from './PartnerStack';
import { ROUTES } from '../navigation/routeNames';
import type { HomeStackParamList } from '../navigation/types';
import { HomeScreen } from '../screens/Home/HomeScreen';
import { NotificationScreen } from '../screens/Notification/NotificationScreen';
import { ProfileScreen } from '../screens/Profile/ProfileScreen';
import { PromotionScreen } from '../screens/Promotion/PromotionScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The home screen and what it opens. "profile" and "notifications" live here as well as in the drawer, so
 * that from home they open with a titled header and a way back instead of replacing the home screen.
 */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={HeaderOptions}>
      <Stack.Screen name={ROUTES.HomeInitial} component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={ROUTES.profile}
        component={ProfileScreen}
        options={{ title: 'Perfil', headerTitleAlign: 'center' }}
      />
      <Stack.Screen
        name={ROUTES.notifications}
        component={NotificationScreen}
        options={{ title: 'Notificações', headerTitleAlign: 'center' }}
      />
      <Stack.Screen name={ROUTES.Promotion} component={PromotionScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={ROUTES.PartnerDetailHome}
        component={PartnerStack}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
