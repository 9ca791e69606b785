/*
 * Puts the favourites list and a nested partner stack in one native stack, so a partner opened
 * from the list stays inside the favourites route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { barHeader } from './barHeader';
import { PartnerStack } from './PartnerStack';
import { ROUTES } from '../navigation/routeNames';
import type { FavoritesStackParamList } from '../navigation/types';
import { FavoritesScreen } from '../screens/Favorites/FavoritesScreen';

const Stack = createNativeStackNavigator<FavoritesStackParamList>();

export function FavoritesStack() {
  // The outer header is off for the nested stack, so no bar from this level sits above its
  // screens.
  return (
    <Stack.Navigator screenOptions={{ header: barHeader }}>
      <Stack.Screen name={ROUTES.FavoriteInitial} component={FavoritesScreen} />
      <Stack.Screen name={ROUTES.PartnerDetail} component={PartnerStack} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
