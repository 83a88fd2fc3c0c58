import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { Glowsheet } from '@/core/data/glowsheets';
import { observer } from '@/core/events/observer';
import { messageDetailTracking, openMessageThroughTab } from './openMessageThroughTab';
import { useAppNavigate } from './useAppNavigate';

/**
 * Opens every announced message page in the Messages stack while the caller is shown. With
 * `viaMessagesTab` the page is opened through the tab, so it also opens while the Messages stack
 * has never been shown.
 */
export function useGlowsheetRedirect(viaMessagesTab = false) {
  const { navigate } = useAppNavigate();
  const navigation = useContext(NavigationContext);
  const latest = useRef({ navigate, navigation, viaMessagesTab });
  useLayoutEffect(() => {
    latest.current = { navigate, navigation, viaMessagesTab };
  });

  useEffect(
    () =>
      observer.on('glowsheet-received', (payload: { glowsheet?: Glowsheet } | undefined) => {
        const glowsheet = payload?.glowsheet;
        if (!glowsheet) return;
        const current = latest.current;
        if (current.viaMessagesTab && current.navigation) {
          openMessageThroughTab(current.navigation, glowsheet);
        } else {
          current.navigate('MessageDetail', { params: { message: glowsheet } }, messageDetailTracking(glowsheet));
        }
      }),
    [],
  );
}
