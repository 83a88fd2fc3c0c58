import React from 'react';
import { Caption } from '@/ui/typography/variants';
import { feeOf } from '../money';

/** The processing fee a card payment adds, said under the payment's fields; nothing without a fee. */
export function ProcessingFeeNote({ fee }: { fee: string | null | undefined }) {
  if (feeOf(fee) == null) return null;
  return <Caption text="giftCard.addFunds.conditions.fees" textValues={[fee ?? '']} textAlign="center" mt={3} />;
}
