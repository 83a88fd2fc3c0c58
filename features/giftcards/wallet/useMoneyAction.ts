import { useCallback } from 'react';
import { type GiftCardFlow } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { isCompleteName } from '../walletRules';

/**
 * A money action of the wallet: with a complete name it opens the sheet on its flow; otherwise the
 * flow waits and the name form opens first.
 */
export function useMoneyAction({
  setOnSubmitAction,
  openNameForm,
}: {
  setOnSubmitAction: (flow: GiftCardFlow | null) => void;
  openNameForm: () => void;
}) {
  const { member } = useQuayBloomStore('member');
  return useCallback(
    (flow: GiftCardFlow) => {
      if (isCompleteName(member)) {
        void observer.emit('open-actionsheet', flow);
        return;
      }
      setOnSubmitAction(flow);
      openNameForm();
    },
    [member, setOnSubmitAction, openNameForm],
  );
}
