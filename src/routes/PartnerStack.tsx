import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderOptions } from './HeaderOptions';
import { ROUTES } from '../navigation/routeNames';
import type { PartnerStackParamList } from '../navigation/types';
import { PartnerDetailScreen } from '../screens/PartnerDetail/PartnerDetailScreen';
import { PromotionScreen } from '../screens/Promotion/PromotionScreen';

const Stack = createNativeStackNavigator<PartnerStackParamList>();

/**
 * A partner opened from the home screen or from favourites. Having its own "Promotion" keeps a promotion
 * opened from this partner inside this stack, so going back returns to the partner.
 */
export function PartnerStack() {
  return (
    <Stack.Navigator screenOptions={(args) => ({ ...HeaderOptions(args), headerShown: false })}>
      <Stack.Screen name={ROUTES.PartnerDetailInitial} component={PartnerDetailScreen} />
      <Stack.Screen name={ROUTES.Promotion} component={PromotionScreen} />
    </Stack.Navigator>
  );
}
