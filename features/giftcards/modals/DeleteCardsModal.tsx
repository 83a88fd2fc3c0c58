import React from 'react';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';
import { Caption } from '@/ui/typography';

export type DeleteCardsModalProps = { onCancel: () => void; onSubmit: () => void; isLoading: boolean };

/** Open while mounted; left only by its two buttons. */
export function DeleteCardsModal({ onCancel, onSubmit, isLoading }: DeleteCardsModalProps) {
  return (
    <ConfirmDialog
      isOpen
      dismissable={false}
      title="giftCard.deleteCardsModal.title"
      cancelText="giftCard.deleteCardsModal.backButton"
      confirmText="giftCard.deleteCardsModal.confirmButton"
      destructive
      isLoading={isLoading}
      onCancel={onCancel}
      onConfirm={onSubmit}
      testID="delete-cards-modal"
    >
      <Caption text="giftCard.deleteCardsModal.description" mb={2} />
      <Caption text="giftCard.deleteCardsModal.disclaimer" fontWeight="bold" mb={4} />
    </ConfirmDialog>
  );
}
