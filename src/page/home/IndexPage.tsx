import { makePlaceholderPage } from '../components/PlaceholderPage';

/** The home tab. */
export const IndexPage = makePlaceholderPage('首页');
