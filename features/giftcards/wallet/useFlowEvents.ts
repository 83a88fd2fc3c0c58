import { useEffect, useEffectEvent, useState } from 'react';
import { observer } from '@/core/events';
import { applyFlowEvent, FLOW_EVENTS, initialFlowState, type FlowState } from '../sheetFlow';

export type FlowSideEffects = {
  /** "close-actionsheet": the card list and the member are read again. */
  onClose: () => void;
  /** "on-set-primary-gift-card": the card list is read again and the carousel goes to its start. */
  onPrimaryChanged: () => void;
};

/**
 * The sheet's state, driven only by the wallet's bus events. The listeners exist while `active`
 * (a member is held) and are removed one handler at a time.
 */
export function useFlowEvents(active: boolean, effects: FlowSideEffects): FlowState {
  const [state, setState] = useState<FlowState>(initialFlowState);
  const onClose = useEffectEvent(() => effects.onClose());
  const onPrimaryChanged = useEffectEvent(() => effects.onPrimaryChanged());

  useEffect(() => {
    if (!active) return;
    const handlers = FLOW_EVENTS.map((event) => {
      const handler = (payload: unknown) => {
        if (event === 'close-actionsheet') onClose();
        if (event === 'on-set-primary-gift-card') onPrimaryChanged();
        setState((held) => applyFlowEvent(held, event, payload));
      };
      observer.on(event, handler);
      return [event, handler] as const;
    });
    return () => {
      for (const [event, handler] of handlers) observer.off(event, handler);
    };
  }, [active]);

  return state;
}
