import { laterPage } from './laterPage';

// The two pages the splash page chooses between. The sign-in page comes with the application's
// own code; the main page with the later pages, which the entry point fetches during its wait
// when a session is stored (startPagesPreload.ts).
export { LoginPage } from './LoginPage';
export const MainPage = laterPage('MainPage');
