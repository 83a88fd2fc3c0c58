// The one render helper of the app's suites. A `jest.mock` factory requires the small modules of
// this folder by file (`kitStore`, `cachedImageMock`), so that it loads no provider.
export { appWrapper, asScreen, renderWithApp, type AppRenderOptions } from './renderWithApp';
export type { HeldStoreHandle, HeldStoreOptions } from '@/core/testing/heldStore';
