/*
 * Mounts a set of screens in a real navigation container for page tests. Shared navigation, back
 * and popup state is reset first, then route names and observers are registered, and only then
 * does the tree render. From there the container reports its state to `Nav`, once when ready and
 * again on each change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Back } from '../toolkit/back';
import { Nav, navigationRef } from '../toolkit/navigation';
import { NavObsUtil } from '../toolkit/NavObsUtil';
import { RouteTraceObserver } from '../toolkit/RouteTraceObserver';
import { appPopups, popupNavObserver } from '../util/view/popup/appPopups';
import { PopupLayer } from '../util/view/popup/PopupLayer';

const Stack = createNativeStackNavigator();

/**
 * Mounts screens in a stack as the application object does (its navigator observers), the
 * first one at the bottom with `args` as its route arguments; `withPopups` adds the popup layer.
 */
export async function renderScreens(
  screens: Record<string, ComponentType>,
  args: Record<string, unknown> = {},
  { withPopups = false }: { withPopups?: boolean } = {},
) {
  Nav.resetForTest();
  Back.resetForTest();
  appPopups.resetForTest();
  Nav.setRouteNames(Object.keys(screens).filter((name) => name.startsWith('/')));
  Nav.addObserver(NavObsUtil.get());
  Nav.addObserver(popupNavObserver);
  Nav.addObserver(new RouteTraceObserver());
  // Key order decides the bottom screen, so callers list it first in the object.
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
  // Lets promise work and state updates started by the mount finish before the test looks at the
  // screen.
  await act(async () => undefined);
  return result;
}
