/*
 * Builds the root of the app: one native stack holding the fixed app screens and the pages of the
 * route table, with the popup layer drawn after the navigator so that it lies above the pages. The
 * first render starts the app state controller and hands the route names, popup table and
 * observers to Nav. Nothing is drawn until the fonts are ready; then the container passes its root
 * state to Nav, once when ready and again on each change. The controller lives as long as the
 * mounted component, while the observers are kept once per loaded module.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './src/registrations';

import { Splash } from './Splash';
import { appLifecycleDeps } from './src/appLifecycleDeps';
import { AppStateController } from './src/AppState';
import { Screen } from './src/config/RouteNames';
import { laterPage } from './src/page/laterPage';
import { popupTable } from './src/page/PopupTable';
import { routeNames, Routes } from './src/page/Routes';
import { MainPage } from './src/page/startPages';
import { Back } from './src/toolkit/back';
import { GestureRoot } from './src/toolkit/GestureRoot';
import { Nav, navigationRef } from './src/toolkit/navigation';
import { NavObsUtil } from './src/toolkit/NavObsUtil';
import { RouteTraceObserver } from './src/toolkit/RouteTraceObserver';
import { AdaptUtil } from './src/util/AdaptUtil';
import { makeStyles } from './src/util/makeStyles';
import { useAppFonts } from './src/util/view/fonts';
import { popupNavObserver } from './src/util/view/popup/appPopups';
import { PopupLayer } from './src/util/view/popup/PopupLayer';
import { givePopupTable } from './src/util/view/popup/popupTable';

const Stack = createNativeStackNavigator();

// Pages opened without a route name; each loads with the later pages.
const MatePage = laterPage('MatePage');
const LoginOtherPage = laterPage('LoginOtherPage');
const MyEditSocialPage = laterPage('MyEditSocialPage');
const MyNameAuthPage = laterPage('MyNameAuthPage');
const StepAboutMePage = laterPage('StepAboutMePage');
const MgChatMapPage = laterPage('MgChatMapPage');
const MyBindAliPage = laterPage('MyBindAliPage');
const MyBindBankPage = laterPage('MyBindBankPage');

/**
 * The colours are spread again because a plain `colors` object would replace the default set whole
 * and lose every colour but the background.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#ffffff' },
};

/** The page of every app screen; a screen named in RouteNames without one does not compile. */
const SCREEN_PAGES: Record<keyof typeof Screen, ComponentType> = {
  splash: Splash,
  main: MainPage,
  mate: MatePage,
  loginOther: LoginOtherPage,
  mineEditSocial: MyEditSocialPage,
  nameAuth: MyNameAuthPage,
  aboutMe: StepAboutMePage,
  chatMap: MgChatMapPage,
  mineBindAli: MyBindAliPage,
  mineBindBank: MyBindBankPage,
};
/**
 * Object.keys returns plain strings, hence the cast. Each pair holds the screen's registered name,
 * not its key, so the stack and `initialRouteName` use the same value from Screen.
 */
const screenPages = (Object.keys(SCREEN_PAGES) as (keyof typeof Screen)[]).map(
  (key) => [Screen[key], SCREEN_PAGES[key]] as const,
);

/**
 * Kept outside the component because the install runs in the render body: without it, each new
 * render would add the three observers again.
 */
let observersInstalled = false;
function installNavigatorObservers(): void {
  if (observersInstalled) return;
  observersInstalled = true;
  Nav.setRouteNames(routeNames);
  // Passed as a function, so the table is read when it is asked for and not at this call.
  givePopupTable(() => popupTable);
  Nav.addObserver(NavObsUtil.get());
  Nav.addObserver(popupNavObserver);
  Nav.addObserver(new RouteTraceObserver());
}

/** The application object: routes, translations, popup layer and navigator observers. */
export default function App() {
  // The initialiser form creates and starts the controller during the first render, before any
  // page is mounted; later renders get the same instance.
  const [state] = useState(() => {
    const controller = new AppStateController(appLifecycleDeps);
    controller.init();
    return controller;
  });
  // `state` never changes, so this cleanup runs when the component unmounts.
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => Back.install(), []);

  const fontsReady = useAppFonts();
  // Called while rendering, not in an effect: effects of child components run before those of
  // their parent, so the container could report its first state before the observers were added.
  installNavigatorObservers();
  // The first caller of the scale: it is fixed from the window width now.
  AdaptUtil.px(1);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render,
  // with fonts ready or not.
  if (!fontsReady) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => '澄屿' }}
            onReady={() => Nav.onStateChange(navigationRef.getRootState())}
            onStateChange={(s) => Nav.onStateChange(s)}
          >
            <Stack.Navigator
              initialRouteName={Screen.splash}
              screenOptions={{ headerShown: false }}
            >
              {screenPages.map(([name, page]) => (
                <Stack.Screen key={name} name={name} component={page} />
              ))}
              {Routes.pages.map((r) => (
                <Stack.Screen key={r.name} name={r.name} component={r.page} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <PopupLayer />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = makeStyles(() => ({ root: { flex: 1 } }));
