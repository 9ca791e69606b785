import { createDrawerNavigator } from '@react-navigation/drawer';
import { Text } from 'react-native';

import type { AppDrawerParamList } from './types';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

export function AppRoutes() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home">{() => <Text>Home</Text>}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

export default AppRoutes;
