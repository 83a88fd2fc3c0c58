import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Values the wallet keeps under raw device keys, outside the app's prefixed store: they are
 * device facts (a prompt shown, a notice read), not the member's data.
 */
export const readDeviceKey = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

export const writeDeviceKey = (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value);

export const PAYMENT_NOTICE_KEY = 'isPaymentDisclaimerShown';
