import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Splash } from './Splash';
import { appLifecycleDeps } from './src/appLifecycleDeps';
import { AppStateController } from './src/AppState';
import { routeNames, Routes } from './src/config/Routes';
import { EDIT_SOCIAL_SCREEN } from './src/logic/mine/MyEditSocialLogic';
import { LOGIN_OTHER_SCREEN } from './src/logic/user/LoginLogic';
import { MatePage } from './src/page/home/MatePage';
import { LoginOtherPage } from './src/page/LoginOtherPage';
import { MainPage } from './src/page/MainPage';
import { MyEditSocialPage } from './src/page/mine/MyEditSocialPage';
import { MyNameAuthPage, NAME_AUTH_SCREEN } from './src/page/mine/MyNameAuthPage';
import { ABOUT_ME_SCREEN, StepAboutMePage } from './src/page/step/StepAboutMePage';
import { Back } from './src/toolkit/back';
import { useRouteArgs } from './src/toolkit/hooks';
import { Nav, navigationRef } from './src/toolkit/navigation';
import { NavObsUtil } from './src/toolkit/NavObsUtil';
import { RouteTraceObserver } from './src/toolkit/RouteTraceObserver';
import { AdaptUtil } from './src/util/AdaptUtil';
import { makeStyles } from './src/util/makeStyles';
import { useAppFonts } from './src/util/view/fonts';
import { popupNavObserver } from './src/util/view/popup/appPopups';
import { PopupLayer } from './src/util/view/popup/PopupLayer';

/** Screens that logins and logouts put in place of all pages; not opened by name. */
export const APP_SCREENS = { splash: '@splash', main: '@main', mate: '@mate' } as const;

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#ffffff' },
};

function MainScreen() {
  const args = useRouteArgs();
  return <MainPage newRegistration={args.newRegistration === true} />;
}

function MateScreen() {
  const args = useRouteArgs();
  return <MatePage newRegistration={args.newRegistration === true} />;
}

let observersInstalled = false;
function installNavigatorObservers(): void {
  if (observersInstalled) return;
  observersInstalled = true;
  Nav.setRouteNames(routeNames);
  Nav.addObserver(NavObsUtil.get());
  Nav.addObserver(popupNavObserver);
  Nav.addObserver(new RouteTraceObserver());
}

/** The application object: routes, translations, popup layer and navigator observers. */
export default function App() {
  const [state] = useState(() => {
    const controller = new AppStateController(appLifecycleDeps);
    controller.init();
    return controller;
  });
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => Back.install(), []);

  const fontsReady = useAppFonts();
  installNavigatorObservers();
  // The first caller of the scale: it is fixed from the window width now.
  AdaptUtil.px(1);

  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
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
              initialRouteName={APP_SCREENS.splash}
              screenOptions={{ headerShown: false }}
            >
              <Stack.Screen name={APP_SCREENS.splash} component={Splash} />
              <Stack.Screen name={APP_SCREENS.main} component={MainScreen} />
              <Stack.Screen name={APP_SCREENS.mate} component={MateScreen} />
              <Stack.Screen name={LOGIN_OTHER_SCREEN} component={LoginOtherPage} />
              <Stack.Screen name={EDIT_SOCIAL_SCREEN} component={MyEditSocialPage} />
              <Stack.Screen name={NAME_AUTH_SCREEN} component={MyNameAuthPage} />
              <Stack.Screen name={ABOUT_ME_SCREEN} component={StepAboutMePage} />
              {Routes.pages.map((r) => (
                <Stack.Screen key={r.name} name={r.name} component={r.page} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <PopupLayer />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = makeStyles(() => ({ root: { flex: 1 } }));
