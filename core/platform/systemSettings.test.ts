import { Linking } from 'react-native';
import { openSystemSettings } from './systemSettings';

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
    const web = jest.requireActual<typeof import('./systemSettings.web')>('./systemSettings.web');
    await expect(web.openSystemSettings()).resolves.toBe(false);
  });
});
