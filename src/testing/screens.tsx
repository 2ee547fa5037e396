// The screen harness of page tests: screens mounted in a stack with the application object's
// navigator observers and, on request, its popup layer.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../config/RouteNames';
import { Nav, navigationRef, type RouteArgs } from '../toolkit/navigation';
import { NavObsUtil } from '../toolkit/NavObsUtil';
import { RouteTraceObserver } from '../toolkit/RouteTraceObserver';
import { popupNavObserver } from '../util/view/popup/appPopups';
import { PopupLayer } from '../util/view/popup/PopupLayer';
import { observeNavigation, resetAppState } from './appState';

const Stack = createNativeStackNavigator();

export interface ScreenOptions {
  /** Mount the popup layer too (tips, sheets and popup pages are drawn). */
  withPopups?: boolean;
}

/**
 * Mounts screens in a stack as the application object does (its navigator observers), the
 * first one at the bottom with `args` as its route arguments.
 */
export async function renderScreens(
  screens: Record<string, ComponentType>,
  args: Record<string, unknown> = {},
  { withPopups = false }: ScreenOptions = {},
) {
  resetAppState();
  Nav.setRouteNames(Object.keys(screens).filter((name) => name.startsWith('/')));
  observeNavigation(NavObsUtil.get(), popupNavObserver, new RouteTraceObserver());
  const [first] = Object.keys(screens);
  const result = render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => Nav.onStateChange(navigationRef.getRootState())}
        onStateChange={(s) => Nav.onStateChange(s)}
      >
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first ? args : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {withPopups ? <PopupLayer /> : null}
    </>,
  );
  await act(async () => undefined);
  return result;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Opens a page as the route `name` above a home screen, the way the app opens it; `result` is
 * what the page closes with.
 */
export async function openPage(
  name: string,
  page: ComponentType,
  args?: RouteArgs,
  options: ScreenOptions = {},
): Promise<{ result: Promise<unknown> }> {
  await renderScreens({ '@home': Home, [name]: page }, {}, options);
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    // Tests name their route as a text; the app's own calls are checked against RouteNames.
    result = Nav.to(name as RouteName<RouteArgs | undefined>, args);
  });
  await act(async () => undefined);
  return { result };
}

/** Lets navigation, effects and awaited callbacks settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The names of the routes on the stack, bottom first. */
export const stackNames = (): string[] => Nav.stack.map((r) => r.name);
