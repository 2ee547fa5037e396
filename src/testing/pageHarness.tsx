import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../config/RouteNames';
import { Nav, navigationRef, type RouteArgs } from '../toolkit/navigation';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

/**
 * Mounts a page as the route `name` above a home screen, the way the app opens it; `result` is
 * what the page closes with.
 */
export async function openPage(
  name: string,
  page: ComponentType,
  args?: RouteArgs,
): Promise<{ result: Promise<unknown> }> {
  Nav.resetForTest();
  Nav.setRouteNames(['/', name]);
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => Nav.onStateChange(navigationRef.getRootState())}
      onStateChange={(s) => Nav.onStateChange(s)}
    >
      <Stack.Navigator initialRouteName="@home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="@home" component={Home} />
        <Stack.Screen name={name} component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    // Tests name their route as a text; the app's own calls are checked against RouteNames.
    result = Nav.to(name as RouteName<RouteArgs | undefined>, args);
  });
  await act(async () => undefined);
  return { result };
}
