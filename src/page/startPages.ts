import { StartPicture } from './components/StartPicture';
import { laterPage } from './laterPage';

// The two pages the splash page chooses between. The sign-in page comes with the application's
// own code; the main page with the later pages, which the entry point fetches during its wait
// when a session is stored (startPagesPreload.ts). Should they still be on their way, the start
// picture stays, as the main page itself shows it while it starts.
export { LoginPage } from './LoginPage';
export const MainPage = laterPage('MainPage', StartPicture);
