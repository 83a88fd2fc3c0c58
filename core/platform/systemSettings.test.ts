import { Linking } from 'react-native';
import { openSystemSettings } from './systemSettings';
import { openSystemSettings as openInBrowser } from './systemSettings.web';

describe('openSystemSettings', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens the page', () => Promise.resolve(), true],
    ['is refused by the system', () => Promise.reject(new Error('no settings')), false],
    ['does not exist on this platform', () => {
      throw new TypeError('Linking.openSettings is not a function');
    }, false],
  ])('answers without throwing when the system %s', async (_case, open, opened) => {
    jest.spyOn(Linking, 'openSettings').mockImplementation(open as () => Promise<void>);
    await expect(openSystemSettings()).resolves.toBe(opened);
  });

  it('has nothing to open in a browser', async () => {
    await expect(openInBrowser()).resolves.toBe(false);
  });
});
