import * as WebBrowser from 'expo-web-browser';
import { observer } from '@/core/events/observer';
import { showNativeAlert } from '@/core/platform/alert';
import { openInAppLink } from './openInAppLink';

jest.mock('expo-web-browser', () => ({
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({ browserPackages: ['b'], defaultBrowserPackage: 'b' })),
}));
jest.mock('@/core/platform/alert', () => ({ showNativeAlert: jest.fn() }));

const events: { event: string; data: unknown }[] = [];
let stop: () => void;
beforeEach(() => {
  events.length = 0;
  jest.mocked(showNativeAlert).mockClear();
  stop = observer.on(/^view-cart/, (entry) => void events.push(entry));
});
afterEach(() => stop());

describe('openInAppLink', () => {
  it('closes any open browser, opens the address full screen and raises "view-cart"', async () => {
    await openInAppLink('https://shop.example', 'w-1');
    expect(WebBrowser.dismissBrowser).toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://shop.example',
      expect.objectContaining({ presentationStyle: 'fullScreen', dismissButtonStyle: 'cancel', showTitle: true }),
    );
    expect(events).toEqual([{ event: 'view-cart', data: { userId: 'w-1' } }]);
  });

  it.each([
    [new Error('boom'), 'boom'],
    [new Error(''), 'Unable to open link'],
  ])('a failed opening alerts and raises "view-cart-failed" (%p)', async (failure, reason) => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(failure);
    await openInAppLink('https://shop.example', 'w-1');
    expect(showNativeAlert).toHaveBeenCalledWith('Unable to open link.');
    expect(events).toEqual([{ event: 'view-cart-failed', data: { userId: 'w-1', reason } }]);
  });
});
