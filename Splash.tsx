import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { SplashLogic } from './src/logic/SplashLogic';
import { StartPicture } from './src/page/components/StartPicture';
import { LoginPage, MainPage } from './src/page/startPages';
import { useLogic } from './src/toolkit/hooks';
import { hideBootSplash } from './src/util/bootSplash';

/** The first page: decides between the sign-in page and the main page in its own place. */
export const Splash = observer(function Splash() {
  const logic = useLogic(SplashLogic);
  const decided = logic.token !== undefined;
  // The page shown in its place covers the web page's start picture from now on.
  useEffect(() => {
    if (decided) hideBootSplash();
  }, [decided]);

  if (logic.token === undefined) return <StartPicture />;
  if (logic.token === '') return <LoginPage />;
  return <MainPage />;
});
