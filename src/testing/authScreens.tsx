// The authentication pages with simple stand-ins for the screens the centre hands over to, for
// `renderScreens`.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Route, Screen } from '../config/RouteNames';
import { MyAuthCenterPage } from '../page/mine/MyAuthCenterPage';
import { MyGoddessAuthPage } from '../page/mine/MyGoddessAuthPage';
import { MyNameAuthPage } from '../page/mine/MyNameAuthPage';
import { RealAuthPage } from '../page/step/RealAuthPage';
import { RealAuthResultPage } from '../page/step/RealAuthResultPage';
import { useRouteArgs } from '../toolkit/hooks';

function Landing({ name }: { name: string }) {
  const args = useRouteArgs(Screen.main);
  return <Text testID={name}>{`${name} ${args.newRegistration === true ? 'new' : 'old'}`}</Text>;
}

const Home = () => <Landing name="home" />;
const Main = () => <Landing name="main" />;
const Mate = () => <Landing name="mate" />;

/** "@home" at the bottom. */
export const authScreens: Record<string, ComponentType> = {
  '@home': Home,
  [Screen.main]: Main,
  [Screen.mate]: Mate,
  [Screen.nameAuth]: MyNameAuthPage,
  [Route.root]: Home,
  [Route.mineAuthCenter]: MyAuthCenterPage,
  [Route.stepRealAuth]: RealAuthPage,
  [Route.stepRealAuthResult]: RealAuthResultPage,
  [Route.mineGoddessAuth]: MyGoddessAuthPage,
};
