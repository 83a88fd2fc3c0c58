import AsyncStorage from '@react-native-async-storage/async-storage';
import { deliverPushMessage, readBadgeCount } from '@/core/platform/push';
import { BADGE_COUNT_KEY, registerBackgroundMessageHandler } from './backgroundMessages';

jest.mock('@/core/platform/alert', () => ({ showNativeAlert: jest.fn() }));

it('counts background messages under the raw badge key and on the icon badge', async () => {
  const { showNativeAlert } = jest.requireMock('@/core/platform/alert');
  await AsyncStorage.clear();
  registerBackgroundMessageHandler();
  for (let i = 0; i < 3; i += 1) await deliverPushMessage({ data: {} }, 'background');
  expect(await AsyncStorage.getItem(BADGE_COUNT_KEY)).toBe('3');
  expect(readBadgeCount()).toBe(3);
  expect(showNativeAlert).toHaveBeenCalledWith('Message handled in the background!', undefined);
});
