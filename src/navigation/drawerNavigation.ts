import type {
  DrawerActionHelpers,
  DrawerNavigationState,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** The navigation a drawer route's screen gets: a navigator's, with open, close and toggle. */
export type DrawerNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<ParamList, RouteName, undefined, DrawerNavigationState<ParamList>, DrawerOptions> &
  DrawerActionHelpers<ParamList>;

/** What a drawer route may set. */
export type DrawerOptions = {
  /** The bar above the route's screen, given the route's navigation. */
  header?: (props: { navigation: DrawerNavigation<ParamListBase> }) => ReactNode;
  headerShown?: boolean;
};
