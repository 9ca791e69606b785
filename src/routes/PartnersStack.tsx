/*
 * Stacks the partner list, a partner's detail and a promotion. The bar from barHeader is set for
 * the whole stack, yet only the list shows it, because the other two screens hide their header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { barHeader } from './barHeader';
import { ROUTES } from '../navigation/routeNames';
import type { PartnersStackParamList } from '../navigation/types';
import { PartnerDetailScreen } from '../screens/PartnerDetail/PartnerDetailScreen';
import { PartnersScreen } from '../screens/Partners/PartnersScreen';
import { PromotionScreen } from '../screens/Promotion/PromotionScreen';

const Stack = createNativeStackNavigator<PartnersStackParamList>();

export function PartnersStack() {
  // Without an initialRouteName the stack opens on the first screen listed, so the list has to
  // stay on top.
  return (
    <Stack.Navigator screenOptions={{ header: barHeader }}>
      <Stack.Screen name={ROUTES.Partners} component={PartnersScreen} />
      <Stack.Screen
        name={ROUTES.PartnerDetailStack}
        component={PartnerDetailScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={ROUTES.Promotion} component={PromotionScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
