// A navigator holding the authentication pages for page tests, with simple stand-ins for the
// screens that the centre hands over to.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Route, Screen } from '../config/RouteNames';
import { MyAuthCenterPage } from '../page/mine/MyAuthCenterPage';
import { MyGoddessAuthPage } from '../page/mine/MyGoddessAuthPage';
import { MyNameAuthPage } from '../page/mine/MyNameAuthPage';
import { RealAuthPage } from '../page/step/RealAuthPage';
import { RealAuthResultPage } from '../page/step/RealAuthResultPage';
import { Back } from '../toolkit/back';
import { useRouteArgs } from '../toolkit/hooks';
import { Nav, navigationRef } from '../toolkit/navigation';
import { NavObsUtil } from '../toolkit/NavObsUtil';
import { RouteTraceObserver } from '../toolkit/RouteTraceObserver';

const Stack = createNativeStackNavigator();

/**
 * The text carries the one argument the tests can see, as in `mate new`; anything but a strict
 * true reads as old.
 */
function Landing({ name }: { name: string }) {
  const args = useRouteArgs(Screen.main);
  return <Text testID={name}>{`${name} ${args.newRegistration === true ? 'new' : 'old'}`}</Text>;
}

const Home = () => <Landing name="home" />;
const Main = () => <Landing name="main" />;
const Mate = () => <Landing name="mate" />;

const ROUTES = [
  Route.root,
  Route.mineAuthCenter,
  Route.stepRealAuth,
  Route.stepRealAuthResult,
  Route.mineGoddessAuth,
];

/**
 * Run it before rendering `AuthTestApp`. The resets come first so that they cannot undo the route
 * names and observers set after them.
 */
export function resetNavigationForTest(): void {
  Nav.resetForTest();
  Back.resetForTest();
  Nav.setRouteNames(ROUTES);
  Nav.addObserver(NavObsUtil.get());
  Nav.addObserver(new RouteTraceObserver());
}

/**
 * Mirrors the container's state into `Nav`, which `stackNames` reads. `onReady` hands over the
 * first state, because React Navigation calls `onStateChange` only for later changes. The ref is
 * shared by the whole module, so mount one of these at a time.
 */
export function AuthTestApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => Nav.onStateChange(navigationRef.getRootState())}
      onStateChange={(s) => Nav.onStateChange(s)}
    >
      <Stack.Navigator initialRouteName="@home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="@home" component={Home} />
        <Stack.Screen name={Screen.main} component={Main} />
        <Stack.Screen name={Screen.mate} component={Mate} />
        <Stack.Screen name={Screen.nameAuth} component={MyNameAuthPage} />
        <Stack.Screen name={Route.root} component={Home} />
        <Stack.Screen name={Route.mineAuthCenter} component={MyAuthCenterPage} />
        <Stack.Screen name={Route.stepRealAuth} component={RealAuthPage} />
        <Stack.Screen name={Route.stepRealAuthResult} component={RealAuthResultPage} />
        <Stack.Screen name={Route.mineGoddessAuth} component={MyGoddessAuthPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Lets navigation, effects and awaited callbacks settle. */
export async function settle(): Promise<void> {
  // The wait runs inside an async `act`, so React updates made during it are applied before the
  // test goes on. It uses a timer of 20 ms: under fake timers it would not finish until they are
  // advanced.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Names in the order `Nav` holds them, as a new array that later navigation does not change. Call
 * `settle` first, or a navigation still under way may be missing.
 */
export const stackNames = (): string[] => Nav.stack.map((r) => r.name);
