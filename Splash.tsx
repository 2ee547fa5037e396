import { observer } from 'mobx-react-lite';
import { SplashLogic } from './src/logic/SplashLogic';
import { StartPicture } from './src/page/components/StartPicture';
import { LoginPage } from './src/page/LoginPage';
import { MainPage } from './src/page/MainPage';
import { useLogic } from './src/toolkit/hooks';

/** The first page: decides between the sign-in page and the main page in its own place. */
export const Splash = observer(function Splash() {
  const logic = useLogic(SplashLogic);

  if (logic.token === undefined) return <StartPicture />;
  if (logic.token === '') return <LoginPage />;
  return <MainPage />;
});
