/*
 * Runs `Nav`, the registry and the route observers together over a real stack navigator. A call on
 * `Nav` dispatches to the container, whose new state comes back through `Nav.onStateChange`; that
 * compares it with the previous stack, settles results and tells the observers.
 * `RouteTraceObserver` then has the registry close the controllers of routes that went, which
 * `PageLogic` records in `closed`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteName, ScreenName } from '../config/RouteNames';
import { useLogic } from './hooks';
import { Nav, navigationRef } from './navigation';
import { NavObsUtil } from './NavObsUtil';
import { Registry } from './registry';
import { RouteTraceObserver } from './RouteTraceObserver';
import { observeNavigation, resetAppState } from '../testing/appState';

const closed: string[] = [];
/** The test's own names, checked by the route rule only. */
const route = (name: string) => name as RouteName<{ id?: number } | undefined>;
const HOME = '@home' as ScreenName;

class PageLogic {
  onClose() {
    closed.push('PageLogic');
  }
}

function Home() {
  return <Text>home</Text>;
}
function Detail() {
  useLogic(PageLogic);
  return <Text>detail</Text>;
}
function Other() {
  return <Text>other</Text>;
}

const Stack = createNativeStackNavigator();

function TestApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => Nav.onStateChange(navigationRef.getRootState())}
      onStateChange={(s) => Nav.onStateChange(s)}
    >
      <Stack.Navigator initialRouteName="@home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="@home" component={Home} />
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="/a/detail" component={Detail} />
        <Stack.Screen name="/a" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Outlasts the animation frame on which the registry releases a popped route's controllers.
 */
async function flushFrames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('named navigation and the registry', () => {
  beforeEach(() => {
    closed.length = 0;
    resetAppState();
    Nav.setRouteNames(['/', '/a', '/a/detail']);
    observeNavigation(NavObsUtil.get(), new RouteTraceObserver());
  });

  test('a popped page releases its controllers and hands its result to the opener', async () => {
    render(<TestApp />);
    let result: Promise<unknown> | undefined;
    act(() => {
      // Kept rather than awaited, since the promise settles only once the page is gone.
      result = Nav.to(route('a/detail?x=1'), { id: 3 });
    });
    expect(await screen.findByText('detail')).toBeTruthy();
    // Saved now because after the pop `Nav.top` is another route; this key is also the tag
    // `useLogic` registered the controller under.
    const detailKey = Nav.top?.key;
    expect(Registry.find(PageLogic, detailKey)).toBeInstanceOf(PageLogic);
    expect(Nav.topArgs()?.id).toBe(3);

    // The result is parked under the route's navigation id and delivered when the shorter stack is
    // reported.
    act(() => Nav.back({ picked: 'yes' }));
    await expect(result).resolves.toEqual({ picked: 'yes' });
    await flushFrames();
    expect(closed).toEqual(['PageLogic']);
    expect(Registry.find(PageLogic, detailKey)).toBeUndefined();
  });

  test('back until, replace all, and unknown names', async () => {
    render(<TestApp />);
    act(() => void Nav.to(route('/a')));
    act(() => void Nav.to(route('/a/detail')));
    // A name outside the table ends up on '/', as the fourth entry below shows.
    act(() => void Nav.to(route('/nothing')));
    expect(Nav.stack.map((r) => r.name)).toEqual(['@home', '/a', '/a/detail', '/']);

    // Counted from the top, '/' is 0, '/a/detail' is 1 and '/a' is 2, so two pages are popped.
    // Only the detail page had a controller to close.
    act(() => Nav.backUntil(route('/a')));
    expect(Nav.stack.map((r) => r.name)).toEqual(['@home', '/a']);
    await flushFrames();
    expect(closed).toEqual(['PageLogic']);

    act(() => Nav.offAll(HOME));
    expect(Nav.stack.map((r) => r.name)).toEqual(['@home']);
    expect(NavObsUtil.get()).toBe(NavObsUtil.get());
  });
});
