/**
 * Screens inside a real stack navigator, beside stand-ins for the screens they lead to:
 *
 *   renderInStack({
 *     HomeInitial: HomeScreen,
 *     Promotion: RouteProbe,
 *     PartnerDetailHome: probeStack('PartnerDetailInitial'),
 *   });
 *   fireEvent.press(screen.getByText('10% no café'));
 *   expect(await screen.findByText('Promotion {"id":7}')).toBeTruthy();
 *
 * The first screen listed is the one shown first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { QueryRoot } from '../../src/queries/QueryRoot';

type ProbeProps = { route: { name: string; params?: object }; navigation: { goBack(): void } };

/** Names its route and the route's parameters; "voltar" goes back. */
export function RouteProbe({ route, navigation }: ProbeProps) {
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Text onPress={() => navigation.goBack()}>voltar</Text>
    </>
  );
}

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/** A nested stack whose one screen, `initial`, is a probe: what a screen reaches by `{ screen, params }`. */
export function probeStack(initial: string): ComponentType {
  return function ProbeStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={initial} component={RouteProbe} />
      </Inner.Navigator>
    );
  };
}

// Each screen's props are the navigator's to give: the test only names where it stands.
type AnyScreen = ComponentType<any>;

export function renderInStack(screens: Record<string, AnyScreen>) {
  return render(
    <QueryRoot>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryRoot>,
  );
}
