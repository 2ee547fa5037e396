import { makePlaceholderPage } from '../components/PlaceholderPage';

/** The message tab. */
export const MgIndexPage = makePlaceholderPage('消息');
