import { makePlaceholderPage } from '../components/PlaceholderPage';

/** The activities tab. */
export const ActIndexPage = makePlaceholderPage('动态');
