import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DrawerNavigation } from '../../navigation/drawerNavigation';
import type { AppDrawerParamList, HomeStackParamList } from '../../navigation/types';

/** The home screen's navigation: its own stack, and the drawer around it for "PartnersStack". */
export type HomeNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParamList, 'HomeInitial'>,
  DrawerNavigation<AppDrawerParamList>
>;
