export { ScreenLayout, bannerFor, backgroundFor } from './ScreenLayout';
export type { ScreenLayoutProps } from './ScreenLayout';
export { PageHeader } from './PageHeader';
export { KeyboardAvoider } from './KeyboardAvoider';
export { RefreshableScrollView } from './RefreshableScrollView';
export type { RefreshableScrollViewProps } from './RefreshableScrollView';
export { TabSelector } from './TabSelector';
export type { TabEntry } from './TabSelector';
