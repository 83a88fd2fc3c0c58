export { EmbeddedPage } from './EmbeddedPage';
export { isEmbeddableAddress } from './webViewTypes';
export type { EmbeddedPageProps } from './webViewTypes';
