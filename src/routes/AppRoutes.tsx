import { DrawerContainer } from './DrawerContainer';
import { createDrawerNavigator } from './DrawerNavigator';
import { EventsStack } from './EventsStack';
import { FavoritesStack } from './FavoritesStack';
import { HomeStack } from './HomeStack';
import { MyCupounStack } from './MyCupounStack';
import { PartnersStack } from './PartnersStack';
import { HeaderBar } from '../components/HeaderBar';
import { ROUTES } from '../navigation/routeNames';
import type { AppDrawerParamList } from '../navigation/types';
import { QueryRoot } from '../queries/QueryRoot';
import { NotificationScreen } from '../screens/Notification/NotificationScreen';
import { ProfileScreen } from '../screens/Profile/ProfileScreen';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

const stackOnly = { headerShown: false } as const;

/**
 * The signed-in member's routes. Nothing on the sign-in path imports this module, so it can be loaded
 * only once a session exists. They mount at each sign-in and go at each sign-out, and so does the query client
 * that holds what their screens loaded.
 */
export function AppRoutes() {
  return (
    <QueryRoot>
      <Drawer.Navigator
        initialRouteName={ROUTES.Home}
        // Back returns to the route the member came from, as a phone's back button does: the profile opened
        // by the membership prompt from a promotion in the partners or coupons stack goes back to it, not home.
        backBehavior="history"
        drawerContent={(props) => <DrawerContainer {...props} />}
        screenOptions={{ header: ({ navigation }) => <HeaderBar navigation={navigation} /> }}
      >
        <Drawer.Screen name={ROUTES.Home} component={HomeStack} options={stackOnly} />
        <Drawer.Screen name={ROUTES.Favorites} component={FavoritesStack} options={stackOnly} />
        <Drawer.Screen name={ROUTES.PartnersStack} component={PartnersStack} options={stackOnly} />
        <Drawer.Screen name={ROUTES.Events} component={EventsStack} options={stackOnly} />
        <Drawer.Screen name={ROUTES.MyCupouns} component={MyCupounStack} options={stackOnly} />
        <Drawer.Screen name={ROUTES.profile} component={ProfileScreen} />
        <Drawer.Screen name={ROUTES.notifications} component={NotificationScreen} />
      </Drawer.Navigator>
    </QueryRoot>
  );
}

export default AppRoutes;
