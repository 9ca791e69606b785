/*
 * Keeps the agenda and a single event in one native stack, with the shared bar above the agenda
 * and no stack header on the event.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { barHeader } from './barHeader';
import { ROUTES } from '../navigation/routeNames';
import type { EventsStackParamList } from '../navigation/types';
import { EventScreen } from '../screens/Event/EventScreen';
import { EventsScreen } from '../screens/Events/EventsScreen';

const Stack = createNativeStackNavigator<EventsStackParamList>();

export function EventsStack() {
  // Without an `initialRouteName` the stack opens on the first screen listed, so the order
  // matters.
  return (
    <Stack.Navigator screenOptions={{ header: barHeader }}>
      <Stack.Screen name={ROUTES.EventsInitial} component={EventsScreen} />
      <Stack.Screen name={ROUTES.Event} component={EventScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
