import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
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
  const open = useEffectEvent((glowsheet: Glowsheet) => {
    if (viaMessagesTab && navigation) {
      openMessageThroughTab(navigation, glowsheet);
    } else {
      navigate('MessageDetail', { params: { message: glowsheet } }, messageDetailTracking(glowsheet));
    }
  });

  useEffect(
    () =>
      observer.on('glowsheet-received', (payload: { glowsheet?: Glowsheet } | undefined) => {
        const glowsheet = payload?.glowsheet;
        if (glowsheet) open(glowsheet);
      }),
    [],
  );
}
