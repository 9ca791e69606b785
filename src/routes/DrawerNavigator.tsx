/**
 * The drawer navigator of the signed-in routes, on React Navigation's public navigator API: its drawer router
 * (routes, history, the open and closed status), each route's screen with the header it asks for, and the
 * panel of DrawerLayout.tsx over React Native's own Animated and responder system.
 */
import { ResourceSavingView, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationHelpers,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DrawerLayout } from './DrawerLayout';
import type { DrawerNavigation, DrawerOptions } from '../navigation/drawerNavigation';
import { whenDismissed } from '../platform/drawerPlatform';

// Nothing listens for the drawer's own events.
type DrawerEventMap = Record<string, never>;

/** What the panel's content is given: the drawer's state and its navigation. */
export type DrawerContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
};

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  DrawerEventMap,
  DrawerNavigation<ParamListBase>
> &
  Pick<DrawerRouterOptions, 'backBehavior'> & { drawerContent: (props: DrawerContentProps) => ReactNode };

const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the enclosing drawer is open. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus() is used outside a drawer');
  return status;
}

/** The router keeps the status as the last drawer entry of its history. */
function statusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  return state.history.findLast((entry) => entry.type === 'drawer')?.status ?? state.default;
}

function DrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: NavigatorProps) {
  const { state, descriptors, navigation, render, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    DrawerEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  void render;

  const status = statusOf(state);
  const focusedKey = state.routes[state.index]?.key;
  // A route's screen mounts when it is first shown, and stays.
  const [shown, setShown] = useState<string[]>(focusedKey ? [focusedKey] : []);
  if (focusedKey && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const act = (action: { type: 'OPEN_DRAWER' | 'CLOSE_DRAWER' }) =>
    navigation.dispatch({ ...action, target: state.key });

  // The back button (Escape in a browser) closes an open drawer before it does anything else; the listener
  // is added as the drawer opens, so it runs ahead of the screens' own.
  useEffect(() => {
    if (status !== 'open') return undefined;
    return whenDismissed(() => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    });
  }, [navigation, state.key, status]);

  return (
    <NavigationContent>
      {/* The screens' headers measure the frame they are drawn in through it. */}
      <SafeAreaProviderCompat>
        <DrawerStatusContext.Provider value={status}>
          <DrawerLayout
            open={status === 'open'}
            onOpen={() => act(DrawerActions.openDrawer())}
            onClose={() => act(DrawerActions.closeDrawer())}
            renderPanel={() => drawerContent({ state, navigation })}
          >
            {state.routes.map((route, index) => {
              if (!shown.includes(route.key)) return null;
              const descriptor = descriptors[route.key];
              if (!descriptor) return null;
              const focused = index === state.index;
              const { header, headerShown } = descriptor.options;
              return (
                <ResourceSavingView key={route.key} visible={focused} style={StyleSheet.absoluteFill}>
                  <Screen
                    focused={focused}
                    route={descriptor.route}
                    navigation={descriptor.navigation}
                    headerShown={headerShown}
                    header={header?.({ navigation: descriptor.navigation })}
                  >
                    {descriptor.render()}
                  </Screen>
                </ResourceSavingView>
              );
            })}
          </DrawerLayout>
        </DrawerStatusContext.Provider>
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

type DrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerOptions;
  EventMap: DrawerEventMap;
  NavigationList: { [RouteName in keyof ParamList]: DrawerNavigation<ParamList, RouteName> };
  Navigator: typeof DrawerNavigator;
};

export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config) as TypedNavigator<TypeBag, Config>;
}
