import type { Glowsheet } from '@/core/data/glowsheets';
import { trackNavChange } from './trackNavChange';

type Navigating = { navigate: (name: string, params?: object) => void };

/** What the view event of a message page's detail carries when it is opened outside the message list. */
export const messageDetailTracking = (page: Glowsheet) => ({
  _key: page._key,
  member_id: page.member_id,
  merchant_id: page.merchant_id,
  from_messages_screen: true,
});

/**
 * Opens a message page's detail inside the Messages tab, which works also while the Messages stack
 * has never been shown (a plain navigate to the detail would find no such route yet).
 */
export function openMessageThroughTab(navigation: Navigating, page: Glowsheet): void {
  trackNavChange('MessageDetail', messageDetailTracking(page));
  navigation.navigate('Messages', { screen: 'MessageDetail', params: { params: { message: page } }, initial: false });
}
